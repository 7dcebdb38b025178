/*
 * Lets the customer rate an order with one of five faces, answer questions and add a note. A tap
 * on a face goes to the controller, whose load state then decides what stands under the faces.
 * Answers, note and send status are also kept by the controller, so the components here only draw
 * its signals and pass taps back.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { faceIcon } from '../../../../controller/order/order_card';
import { RatingOrderController } from '../../../../controller/order/rating_order_controller';
import type { QuestionModel } from '../../../../model/rate_order/question_model';
import { h, w } from '../../../../platform/screen_units';
import { findRouteController } from '../../../../utils/route_controllers';
import { isolated } from '../../../../utils/bidi_isolate';
import { LottieView } from '../../../custom_widget/anim/lottie_view';
import { LOADING_GRACE_MS } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { MultiLinesOutLineTextField } from '../../../custom_widget/field/multi_lines_out_line_text_field';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './order_pages.module.css';
import { SendButton } from './send_button';

/**
 * The position is the rating handed to the controller, from 0 for very bad to 4 for excellent, so
 * reordering the names would change what a tap means. They also serve as keys and must stay
 * distinct.
 */
const FACE_NAMES = ['سيء جداً', 'سيء', 'عادي', 'جيد', 'ممتاز'] as const;

/** The page of "/rating_order": five faces, the shop's questions for the chosen one, a note and the send. */
export default function RatingOrderScreen() {
  const [controller] = useState(() => findRouteController(RatingOrderController, () => new RatingOrderController()));
  return (
    <main class={styles.page}>
      <SimpleToolBar title={`تقييم الطلب  ${isolated(controller.getOrderId())}`} onBackPress={() => controller.leaveByBackArrow()} />
      <div class={styles.body}>
        <FaceRow controller={controller} />
        <QuestionsView controller={controller} />
      </div>
    </main>
  );
}

/**
 * At most one face matches the chosen number, as a radio group requires. A tap on the third face
 * calls chooseFace(2), and its icon is then asked for in its chosen form.
 */
function FaceRow({ controller }: { controller: RatingOrderController }) {
  const chosen = controller.chosenFace.value;
  return (
    <div class={styles.faces} role="radiogroup" aria-label="تقييمك للطلب">
      {FACE_NAMES.map((name, face) => (
        <button key={name} type="button" role="radio" aria-checked={chosen === face} aria-label={name} class={styles.face} onClick={() => controller.chooseFace(face)}>
          <SvgIcon icon={faceIcon(face, chosen === face)} width={w(9)} height={w(9)} />
        </button>
      ))}
    </div>
  );
}

/**
 * The note and the send button belong to the success state, so a rating cannot be sent while the
 * questions load or after they failed. A success without questions still offers both.
 */
function QuestionsView({ controller }: { controller: RatingOrderController }) {
  const state = controller.state.value.value;
  // Draws nothing under the faces, not even the note.
  if (state.status === 'empty') return null;
  // The animation starts only after the grace time, so a quick answer shows no flicker.
  if (state.status === 'loading') {
    return (
      <div class={styles.centred}>
        <LottieView path="assets/lottie/load_product.json" width={w(80)} height={h(40)} repeat startAfterMs={LOADING_GRACE_MS} />
      </div>
    );
  }
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل الأسئلة , يرجى إعادة المحاولة" onRetry={() => controller.loads.retryFailed()} />;
  return (
    <>
      {(state.record.questions?.question ?? []).map((question, index) => (
        <QuestionCard key={`${question.idQuestion ?? ''}-${index}`} controller={controller} question={question} />
      ))}
      <p class={styles.noteLabel}>سبب آخر :</p>
      <MultiLinesOutLineTextField label="ادخل ملاحظاتك هنا" controller={controller.noteEditingController} />
      <SendButton class={styles.formButton} label="إرسال" isLoading={controller.rateOrderStatus.isLoading} onClick={() => void controller.rateOrder()} />
    </>
  );
}

/**
 * The card starts unfolded, and the browser's own details element handles folding. Each answer is
 * a toggle button whose pressed state and check icon come from the same mark.
 */
function QuestionCard({ controller, question }: { controller: RatingOrderController; question: QuestionModel }) {
  // A missing id becomes empty text, here and for answers. The keys also carry the position, so
  // entries without ids still have different keys within their list.
  const questionId = question.idQuestion ?? '';
  return (
    <details class={styles.questionCard} open>
      <summary class={styles.questionTitle}>{question.questionText ?? ''}</summary>
      <div class={styles.chips} role="group" aria-label={question.questionText ?? ''}>
        {(question.answers?.answer ?? []).map((answer, index) => {
          // Marks are looked up by question and answer id together, so the same answer id under
          // two questions is asked for separately.
          const marked = controller.markOf(questionId, answer.idAnswer ?? '').value;
          return (
            <button
              key={`${answer.idAnswer ?? ''}-${index}`}
              type="button"
              class={styles.chip}
              aria-pressed={marked}
              onClick={() => controller.tapAnswer(question, answer.idAnswer ?? '')}
            >
              {marked && <SvgIcon icon={AppIcon.checkAnswer} tint={0xffcc03e9} width={w(4)} height={w(4)} />}
              {answer.answerText ?? ''}
            </button>
          );
        })}
      </div>
    </details>
  );
}
