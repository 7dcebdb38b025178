import { h, w } from '../../../../platform/screen_units';
import { LottieView } from '../../../custom_widget/anim/lottie_view';
import styles from './programs.module.css';

export interface ProgramCardProps {
  caption: string;
  /** An "assets/lottie/" path, played repeating above the caption. */
  animation: string;
  onClick: () => void;
}

/** A card of the programme pages that opens one programme page. */
export function ProgramCard({ caption, animation, onClick }: ProgramCardProps) {
  return (
    <button type="button" class={styles.programCard} onClick={onClick} aria-label={caption}>
      <LottieView path={animation} width={w(25)} height={h(12)} repeat />
      <span class={styles.programCaption}>{caption}</span>
    </button>
  );
}
