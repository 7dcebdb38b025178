import { signal, type Signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { asJsonObject } from '../../model/json_reader';
import { OrderQuestionModel, type QuestionModel } from '../../model/rate_order/question_model';
import { ResponseModel } from '../../model/response_model';
import { API } from '../../network/api/app_api';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';

const readActionResponse = (body: unknown): ResponseModel => ResponseModel.fromJson(asJsonObject(body, 'survey answer').response);

const markKey = (questionId: string, answerId: string) => `${questionId}|${answerId}`;

/** Rating one order on "/rating_order": a face, the shop's questions for it, a note, and the send. */
export class RatingOrderController extends Controller {
  readonly appSharedPref = new AppSharedPref();
  /** The note survives reloads of the questions and refused sends. */
  readonly noteEditingController = signal('');
  readonly rateOrderStatus = new LoadingController();
  /** Empty at opening (the faces only); success holds the questions of the chosen face. */
  readonly state = new PageState<OrderQuestionModel>();
  /** -1 for none, else 0 (very sad) to 4 (very happy). */
  readonly chosenFace = signal(-1);
  readonly loads = new PageLoads(this, { questions: () => this.getQuestions() });

  private readonly singleChoice = new Map<string, string | undefined>();
  private readonly multiChoice = new Map<string, string[]>();
  private readonly marks = new Map<string, Signal<boolean>>();
  private sendTried = false;
  private pageKey: string | undefined;
  private parameters: Readonly<Record<string, string>> = {};

  /** A retry asks again for the chosen face's questions and keeps every choice and the note. */
  override onInit(): void {
    this.pageKey = navigator.current?.key;
    this.parameters = navigator.current?.parameters ?? {};
    this.state.empty();
  }

  getOrderId(): string {
    return this.parameters.orderId ?? '';
  }

  /** A face tap: asks for its questions, also when it was chosen already. */
  chooseFace(face: number): void {
    this.chosenFace.value = face;
    void this.getQuestions();
  }

  /** Only the answer to the latest face tap is shown. */
  async getQuestions(): Promise<OrderQuestionModel | undefined> {
    this.sendTried = false;
    this.state.loading();
    const model = await this.loads.send(
      'questions',
      () => API.setup().getEmojiQuestion({ id_customer: this.appSharedPref.getCustomerId(), id_emoji: String(this.chosenFace.peek() + 1), id_order: this.getOrderId() }),
      OrderQuestionModel.fromJson,
    );
    if (!model) {
      // Behind the error page, or until the gate sends it again: the faces and a retry, never an empty list of questions.
      if (this.loads.hasFailed('questions') && !this.loads.isRerunComing()) this.state.error();
      return undefined;
    }
    for (const question of this.shownQuestions(model)) {
      if (question.isMultiChoice) this.multiChoice.set(question.idQuestion ?? '', []);
      this.refreshMarks(question);
    }
    this.state.success(model);
    if (model.response) SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
    return model;
  }

  private shownQuestions(model: OrderQuestionModel | undefined = this.shownRecord()): QuestionModel[] {
    return model?.questions?.question ?? [];
  }

  private shownRecord(): OrderQuestionModel | undefined {
    const state = this.state.value.peek();
    return state.status === 'success' ? state.record : undefined;
  }

  /** A tap on a chip: toggles it under its question's rule and refreshes the question's marks. */
  tapAnswer(question: QuestionModel, answerId: string): void {
    const questionId = question.idQuestion ?? '';
    if (question.isMultiChoice) this.handleMultiChoiceQuestion(questionId, answerId);
    else this.handleSingleChoiceQuestion(questionId, answerId);
    this.refreshMarks(question);
  }

  handleSingleChoiceQuestion(questionId: string, answerId: string): void {
    this.singleChoice.set(questionId, (this.singleChoice.get(questionId) ?? '') === answerId ? undefined : answerId);
  }

  handleMultiChoiceQuestion(questionId: string, answerId: string): void {
    const chosen = this.multiChoice.get(questionId) ?? [];
    this.multiChoice.set(questionId, chosen.includes(answerId) ? chosen.filter((id) => id !== answerId) : [...chosen, answerId]);
  }

  isSelectedAnswer(questionId: string, answerId: string): boolean {
    if (this.multiChoice.get(questionId)?.includes(answerId)) return true;
    return (this.singleChoice.get(questionId) ?? '') === answerId;
  }

  /** The chip's mark, made unmarked the first time it is asked for. */
  markOf(questionId: string, answerId: string): Signal<boolean> {
    const key = markKey(questionId, answerId);
    let mark = this.marks.get(key);
    if (!mark) {
      mark = signal(false);
      this.marks.set(key, mark);
    }
    return mark;
  }

  private refreshMarks(question: QuestionModel): void {
    const questionId = question.idQuestion ?? '';
    for (const answer of question.answers?.answer ?? []) {
      this.markOf(questionId, answer.idAnswer ?? '').value = this.isSelectedAnswer(questionId, answer.idAnswer ?? '');
    }
  }

  /**
   * The answers as compact JSON, question id to answer ids: only the questions
   * shown now, the single-choice ones in the order they were first answered,
   * then the multiple-choice ones. A cleared single choice is one empty text.
   */
  getAnswerMap(): string {
    const shown = new Set(this.shownQuestions().map((question) => question.idQuestion ?? ''));
    const answers = new Map<string, string[]>();
    for (const [questionId, answerId] of this.singleChoice) if (shown.has(questionId)) answers.set(questionId, [answerId ?? '']);
    for (const [questionId, answerIds] of this.multiChoice) if (shown.has(questionId)) answers.set(questionId, answerIds);
    return JSON.stringify(Object.fromEntries(answers));
  }

  /** Whether leaving by the tool bar's back arrow tells the shop the customer does not rate now. */
  isNotNowRated(): boolean {
    return StringEx.toBooleanType(this.parameters.isNotNowRated ?? 'true') && this.sendTried;
  }

  async rateOrder(): Promise<ResponseModel | undefined> {
    if (this.rateOrderStatus.isLoading.peek()) return undefined;
    this.sendTried = true;
    const face = this.chosenFace.peek();
    const customerId = this.appSharedPref.getCustomerId();
    const response = await whileBusy(this.rateOrderStatus, () =>
      API.setup().rateOrder({ id_order: this.getOrderId(), id_emoji: String(face + 1), id_customer: customerId, note: this.noteEditingController.peek(), questions: this.getAnswerMap() }),
    );
    // An answer after the customer left closes nothing.
    if (!response || this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(readActionResponse, response.data);
    if (!model) return undefined;
    if (model.status === '1') {
      void registry.find(FirebaseAnalyticsController).rateOrder(this.getOrderId(), face);
      if (navigator.current?.key === this.pageKey) navigator.back();
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
    }
    return model;
  }

  /** The tool bar's back arrow: the not-now notice after a send that did not go through, then close. */
  leaveByBackArrow(): void {
    if (this.isNotNowRated()) void this.notRatingNow();
    navigator.back();
  }

  async notRatingNow(): Promise<ResponseModel | undefined> {
    const model = await registry.find(MainController).notRatingNow(this.getOrderId());
    if (model?.status === '1') SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
    return model;
  }
}

recordRouteController('/rating_order', RatingOrderController);
