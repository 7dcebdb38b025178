/*
 * Turns a press on a row of stars into a grade and reports it through onChange. The bar keeps no
 * grade of its own: the stars are drawn from value, so the parent has to pass the new grade back.
 * A pointer down arms the bar, the matching up reads the position and reports once, and the arrow
 * keys step through the same range.
 */
import { useRef } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { MIN_GRADE } from '../../../controller/product/product_review_controller';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import styles from './add_comment_screen.module.css';
import { capturePointer } from './zoomable_view';

const STARS = 5;
const STEP = 0.5;
const AMBER = 0xffffc107;
const UNRATED = 0xffe0e0e0;

/** The grade at a point of the bar, in half stars, from the bar's start (its right edge, right to left). */
export function gradeAt(fromStart: number, width: number): number {
  // A bar without width would lead to a division by zero below.
  if (width <= 0) return MIN_GRADE;
  // On a bar 200 wide, a point 90 from the start is 2.25 stars, or 4.5 half steps; rounding up
  // gives 5 steps, a grade of 2.5. A drag that ends at 250 gives 6.25 stars and is cut to 5, and
  // one that ends before the start is raised to MIN_GRADE.
  const stars = (fromStart / width) * STARS;
  return Math.min(STARS, Math.max(MIN_GRADE, Math.ceil(stars / STEP) * STEP));
}

/** Five stars to choose a grade with: a tap or the end of a drag sets it, in half stars, never below one. */
export function StarInputBar({ value, onChange }: { value: number; onChange: (grade: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // A ref, not state: it changes between down and up without a redraw.
  const dragging = useRef(false);
  const at = (event: PointerEvent) => {
    const rect = bar.current!.getBoundingClientRect();
    const rightToLeft = getComputedStyle(bar.current!).direction === 'rtl';
    return gradeAt(rightToLeft ? rect.right - event.clientX : event.clientX - rect.left, rect.width);
  };
  return (
    <div
      ref={bar}
      class={styles.starBar}
      role="slider"
      tabIndex={0}
      aria-label="التقييم"
      aria-valuemin={MIN_GRADE}
      aria-valuemax={STARS}
      aria-valuenow={value}
      onPointerDown={(event) => {
        dragging.current = true;
        capturePointer(bar.current, event.pointerId);
      }}
      onPointerUp={(event) => {
        // An up whose press began elsewhere sets nothing.
        if (!dragging.current) return;
        dragging.current = false;
        onChange(at(event));
      }}
      onKeyDown={(event) => {
        // Left raises the grade because the stars fill towards the left on a right-to-left page.
        // Other keys give undefined and keep their normal action, while the arrows are kept from
        // scrolling the page.
        const change = { ArrowLeft: STEP, ArrowUp: STEP, ArrowRight: -STEP, ArrowDown: -STEP }[event.key];
        if (change === undefined) return;
        event.preventDefault();
        onChange(Math.min(STARS, Math.max(MIN_GRADE, value + change)));
      }}
    >
      {Array.from({ length: STARS }, (_, index) => {
        // For a value of 3.5 the first three stars get 1, the fourth 0.5 and a fill 16px wide, and
        // the fifth 0.
        const share = Math.min(1, Math.max(0, value - index));
        return (
          <span key={index} class={styles.star} data-star={share === 1 ? 'full' : share === 0 ? 'empty' : 'half'}>
            <SvgIcon icon={AppIcon.ratingStar} width="32px" height="32px" tint={UNRATED} />
            {share > 0 && (
              <span class={styles.starFill} style={{ width: `${share * 32}px` }}>
                <SvgIcon icon={AppIcon.ratingStar} width="32px" height="32px" tint={AMBER} />
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}
