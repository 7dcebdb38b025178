/*
 * Turns the question answer of an order rating into nested records. Reading starts at the answer
 * and goes down through the question list, each question and its answer list to the single
 * answers, each level calling the `fromJson` of the next. Ids and flags stay the texts that
 * arrived, and a getter converts the multiple-choice flag when asked.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';
import { StringEx } from '../../utils/string_extension';

export class AnswerModel {
  constructor(
    readonly answerText?: string,
    readonly idAnswer?: string,
  ) {}

  static fromJson(json: unknown): AnswerModel {
    const map = asJsonObject(json, 'AnswerModel');
    return new AnswerModel(optionalText(map, 'answer_text'), optionalText(map, 'id_answer'));
  }
}

/**
 * The wrapper around the `answer` list: the answer nests its lists in an object, so a question's
 * chips are at `answers.answer`, not `answers`.
 */
export class AnswersModel {
  constructor(readonly answer?: AnswerModel[]) {}

  static fromJson(json: unknown): AnswersModel {
    return new AnswersModel(optionalList(asJsonObject(json, 'AnswersModel'), 'answer', AnswerModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** One question of a face, with its answer chips. */
export class QuestionModel {
  constructor(
    readonly answers?: AnswersModel,
    readonly idQuestion?: string,
    readonly multiChoice?: string,
    readonly questionText?: string,
  ) {}

  static fromJson(json: unknown): QuestionModel {
    const map = asJsonObject(json, 'QuestionModel');
    return new QuestionModel(
      optionalObject(map, 'answers', AnswersModel.fromJson),
      optionalText(map, 'id_question'),
      optionalText(map, 'multi_choice'),
      optionalText(map, 'question_text'),
    );
  }

  get isMultiChoice(): boolean {
    // The fallback keeps undefined from reaching the converter. `multiChoice` itself stays the raw
    // text, so read this getter rather than testing the field, as a text such as "0" is truthy.
    return StringEx.toBooleanType(this.multiChoice ?? '');
  }
}

/**
 * The same wrapping as for answers, one level up: the rows are at `questions.question`, and either
 * step may be undefined.
 */
export class QuestionsModel {
  constructor(readonly question?: QuestionModel[]) {}

  static fromJson(json: unknown): QuestionsModel {
    return new QuestionsModel(optionalList(asJsonObject(json, 'QuestionsModel'), 'question', QuestionModel.fromJson));
  }
}

/** The answer of "getemojiquestions". */
export class OrderQuestionModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly questions?: QuestionsModel,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): OrderQuestionModel {
    const map = asJsonObject(json, 'OrderQuestionModel');
    return new OrderQuestionModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'questions', QuestionsModel.fromJson),
      optionalObject(map, 'response', ResponseModel.fromJson),
    );
  }

  /**
   * Carries the customer flag alone, with null for an absent one. The questions and the response
   * are left out, so reading this output back gives a record without them.
   */
  toJson(): Record<string, unknown> {
    return { is_customer_active: this.isCustomerActive ?? null };
  }
}
