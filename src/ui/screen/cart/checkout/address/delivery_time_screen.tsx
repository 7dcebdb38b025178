/*
 * Offers a delivery day and time for the stored cart and saves them through the controller. The
 * page itself keeps no choice: the buttons call the controller, and the texts are read back from
 * it on redraw. The tool bar is drawn outside the part that follows the load state, so going back
 * works while times load, fail or are missing.
 */
import { useState } from 'preact/hooks';
import { findDeliveryTimeController, type DeliveryTimeController } from '../../../../../controller/cart/delivery_time_controller';
import { navigator } from '../../../../../platform/navigator';
import { h, sp, w } from '../../../../../platform/screen_units';
import { LottieView } from '../../../../custom_widget/anim/lottie_view';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { LoadRetry } from '../../../../custom_widget/widgets/load_retry';
import { StepButton, StepLoadingButton } from '../step_parts';
import styles from '../step_checkout.module.css';

const CALENDAR_ANIMATION = 'assets/lottie/calendar.json';

function Offer({ controller }: { controller: DeliveryTimeController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل أوقات التوصيل , يرجى إعادة المحاولة" onRetry={() => void controller.getDeliveryTime()} />;
  // The animation is 50 units high in a box of 40, so the text below starts 10 units higher than
  // the drawing's full height would put it. It plays once.
  if (state.status === 'empty') {
    return (
      <div class={styles.empty} style={{ paddingTop: h(15) }}>
        <div style={{ height: h(40) }}>
          <LottieView path={CALENDAR_ANIMATION} width={w(80)} height={h(50)} repeat={false} />
        </div>
        <p style={{ fontSize: sp(15), margin: 0 }}>لا يوجد أوقات متوفرة</p>
      </div>
    );
  }
  // The time field appears after isTimeInputShown turns true. The spacer then drops from h(60) to
  // h(50), giving 10 units to the field so that the save button below moves less.
  return (
    <div class={styles.scroll}>
      <div class={styles.dateButtons}>
        <StepButton label="تحديد التاريخ" onClick={() => void controller.chooseDate()} />
        <p class={styles.chosen} data-chosen-date>
          {controller.chosenDayText()}
        </p>
        <StepButton label="تحديد الوقت" onClick={() => controller.chooseTime()} />
        {controller.isTimeInputShown.value && <TimeField controller={controller} />}
        <div style={{ height: controller.isTimeInputShown.value ? h(50) : h(60) }} />
        <StepLoadingButton label="تحديد" isLoading={controller.addDeliveryTimeStatus.isLoading} onClick={() => void controller.addDeliveryTime()} />
      </div>
    </div>
  );
}

/**
 * The time as an Arabic page writes it ("2:30 م"); the browser's own time input, which
 * draws the time in its own locale, lies transparent over it and opens its picker on a tap.
 */
function TimeField({ controller }: { controller: DeliveryTimeController }) {
  // The visible text is hidden from screen readers because the input carries the label and the
  // value. showPicker is called optionally, as not every browser has it; there the input's own tap
  // behaviour remains.
  return (
    <label class={styles.timeField}>
      <span aria-hidden="true" data-time-text>
        {controller.preferredTimeText()}
      </span>
      <input
        type="time"
        class={styles.timeInput}
        aria-label="الوقت المفضل"
        value={controller.preferredTime.value}
        onClick={(event) => event.currentTarget.showPicker?.()}
        onInput={(event) => {
          // A time input reports 24-hour text whatever it displays, so 2:30 in the afternoon is
          // stored as '14:30'. A cleared or incomplete time is stored as ''. The write also
          // refreshes the text drawn above.
          controller.preferredTime.value = event.currentTarget.value;
        }}
      />
    </label>
  );
}

/** The page of "/delivery_time": a day of the shop's and a time for the delivery of the stored cart. */
export default function DeliveryTimeScreen() {
  // One controller for the life of the page, so the chosen day and time survive redraws.
  const [controller] = useState(findDeliveryTimeController);
  return (
    <main class={styles.page}>
      <SimpleToolBar title="وقت التوصيل المفضل" onBackPress={() => navigator.back()} />
      <Offer controller={controller} />
    </main>
  );
}
