/*
 * Confirms a placed order with a repeating animation and up to two server messages. The close mark
 * and the button do the same thing, they just close, so the caller gets no callback from here.
 */
import { ColorHelper } from '../color_helper';
import { TextHelper } from '../text_helper';
import { LottieView } from '../../ui/custom_widget/anim/lottie_view';
import { CardFrame, DialogButton } from './dialog_frame';
import { w } from '../../platform/screen_units';
import styles from './dialog.module.css';

export const PAYMENT_SUCCESSFUL_ANIMATION = 'assets/lottie/payment_successful.json';
/**
 * Computed once, when the module loads: "#B29146" has seven characters, becomes 0xffb29146 and
 * then "rgba(178, 145, 70, 1)".
 */
const REWARD_GOLD = ColorHelper.toCss(ColorHelper.fromHex('#B29146'));

/** Shown once an order has been placed, with the server's messages. */
export function OrderCompleteDialog({ message, rewardMessage, close }: { message: string; rewardMessage: string; close: () => void }) {
  // Both messages may hold HTML. One that is empty after stripping leaves out its paragraph.
  const text = TextHelper.stripHtmlIfNeeded(message);
  const reward = TextHelper.stripHtmlIfNeeded(rewardMessage);
  return (
    <CardFrame onCloseMark={close}>
      <LottieView width={w(50)} height={w(50)} path={PAYMENT_SUCCESSFUL_ANIMATION} repeat />
      {text !== '' && <p class={`${styles.text} ${styles.eightLines}`}>{text}</p>}
      {reward !== '' && (
        <p class={styles.reward} style={{ color: REWARD_GOLD }} data-reward>
          {reward}
        </p>
      )}
      <div class={styles.action}>
        <DialogButton label="موافق" onClick={close} />
      </div>
    </CardFrame>
  );
}
