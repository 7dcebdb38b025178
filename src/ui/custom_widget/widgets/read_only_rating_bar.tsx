import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { w } from '../../../platform/screen_units';
import { SvgIcon } from '../svg/svg_icon';
import styles from './product_widgets.module.css';

const STARS = 5;
const AMBER = 0xffffc107;
const UNRATED = 0xffe0e0e0;

/** The stars a grade fills, to the nearest half, between 0 and 5. */
export function filledStars(grade: number): number {
  return Math.min(STARS, Math.max(0, Math.round(grade * 2) / 2));
}

/** Five amber stars filled up to the grade; a half star shows its starting half. */
export function ReadOnlyRatingBar({ grade }: { grade: number }) {
  const filled = filledStars(grade);
  return (
    <span class={styles.stars} role="img" aria-label={`${filled}/${STARS}`}>
      {Array.from({ length: STARS }, (_, index) => {
        const share = Math.min(1, Math.max(0, filled - index));
        return (
          <span key={index} class={styles.star} data-star={share === 1 ? 'full' : share === 0 ? 'empty' : 'half'}>
            <SvgIcon icon={AppIcon.ratingStar} width={w(3)} height={w(3)} tint={UNRATED} />
            {share > 0 && (
              <span class={styles.starFill} style={{ width: `${share * 100}%` }}>
                <SvgIcon icon={AppIcon.ratingStar} width={w(3)} height={w(3)} tint={AMBER} />
              </span>
            )}
          </span>
        );
      })}
    </span>
  );
}
