/*
 * Draws the message bars and the optional-update bar from the signals of `SnackBarHelper`. Only
 * the head of the message queue is drawn; its view waits out the bar's time or a swipe, plays the
 * exit, then takes the bar off the queue, which brings up the next one. The optional-update bar
 * has no exit stage: its timer or its cancel button clears the signal and it is gone.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppColors } from '../app_const/app_colors';
import { AppIcon } from '../app_const/app_assets/app_icon';
import { storePage } from '../platform/store_page';
import { h, sp, w } from '../platform/screen_units';
import { OutLineRoundedButton } from '../ui/custom_widget/button/outline_rounded_button';
import { SvgIcon } from '../ui/custom_widget/svg/svg_icon';
import { SnackBarHelper, type MessageBar } from './snack_bar_helper';
import styles from './snack_bar_host.module.css';

/** How long a bar takes to slide away. */
export const BAR_EXIT_TIME = 1000;

/** How far a bar must be dragged before it counts as swiped away. */
const SWIPE_DISTANCE = 48;

/**
 * Shows one bar through two stages, on show and leaving, told apart by `exit`.
 */
function MessageBarView({ bar }: { bar: MessageBar }) {
  // Null while the bar is on show; then the transform it slides away to. Once set it is not reset,
  // so a bar that leaves cannot come back.
  const [exit, setExit] = useState<string | null>(null);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const leaving = exit !== null;

  // Runs while the bar is on show. A swipe sets `leaving`, and the cleanup then stops this timer,
  // so it cannot replace the swipe's direction.
  useEffect(() => {
    if (leaving) return;
    const timer = setTimeout(() => setExit('translateY(-120%)'), bar.time);
    return () => clearTimeout(timer);
  }, [bar.time, leaving]);

  // The bar stays in the queue for the length of the exit; removing it sooner would unmount it in
  // mid-slide.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => SnackBarHelper.removeMessageBar(bar.id), BAR_EXIT_TIME);
    return () => clearTimeout(timer);
  }, [bar.id, leaving]);

  // The bar follows the finger sideways and upwards; a downward drag is held at 0.
  const offset = drag ? `translate(${drag.x}px, ${Math.min(drag.y, 0)}px)` : 'none';
  const onPointerUp = () => {
    start.current = null;
    if (!drag) return;
    // Sideways is tested first: x = -120 leaves to the left by -120%. Upwards half the distance,
    // 24 px, is enough. A shorter drag falls through, and clearing `drag` puts the bar back.
    if (Math.abs(drag.x) >= SWIPE_DISTANCE) setExit(`translateX(${drag.x > 0 ? 120 : -120}%)`);
    else if (drag.y <= -SWIPE_DISTANCE / 2) setExit('translateY(-120%)');
    setDrag(null);
  };

  return (
    <div
      class={`${styles.bar} ${leaving ? styles.leaving : ''} ${drag ? styles.dragging : ''}`}
      role={leaving ? undefined : 'status'}
      aria-hidden={leaving ? 'true' : undefined}
      style={{ transform: drag ? offset : undefined, '--from': offset, '--to': exit ?? undefined }}
      onPointerDown={(event) => {
        if (leaving) return;
        // Keep following the finger when it leaves the bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        // Without a press there is no start point, so a mouse merely passing over does not move
        // the bar.
        if (!start.current) return;
        setDrag({ x: event.clientX - start.current.x, y: event.clientY - start.current.y });
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
    >
      <SvgIcon icon={bar.icon} width={w(3)} height={h(3)} tint={AppColors.primary} class={styles.pulse} />
      <span class={styles.message}>{bar.message}</span>
    </div>
  );
}

/** Shows the queued message bars at the top of the screen, one after another. */
export function MessageBarHost() {
  const bar = SnackBarHelper.queue.value[0];
  // The key gives each bar a fresh view; without it the next bar would inherit `exit` and start
  // out as leaving.
  return <div class={styles.topLayer}>{bar && <MessageBarView key={bar.id} bar={bar} />}</div>;
}

/** Shows the optional-update bar at the foot of the screen until it is cancelled or its hour is up. */
export function OptionalUpdateBarHost() {
  const bar = SnackBarHelper.optionalUpdate.value;

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      // The id check keeps a timer from hiding a newer offer than the one it was started for.
      if (SnackBarHelper.optionalUpdate.value?.id === bar.id) SnackBarHelper.hideOptionalUpdateSnackBar();
    }, bar.time);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  const button = (label: string, onClick: () => void) => (
    <OutLineRoundedButton
      fillColor={AppColors.white}
      borderColor={AppColors.primary}
      textColor={AppColors.primary}
      width={w(20)}
      height={h(5)}
      textSize={sp(15)}
      label={label}
      onClick={onClick}
    />
  );
  return (
    <div class={styles.bottomLayer}>
      <div class={styles.updateBox} role="status" data-bar="optional-update">
        <div class={styles.updateLine}>
          <SvgIcon icon={AppIcon.infoSnack} width={w(2.3)} height={h(2.3)} tint={AppColors.primary} />
          <span class={styles.updateMessage}>{bar.message}</span>
        </div>
        <div class={styles.updateButtons}>
          {button('تحديث', () => storePage().open(bar.androidStore, bar.iosStore))}
          {button('إلغاء', () => SnackBarHelper.hideOptionalUpdateSnackBar())}
        </div>
      </div>
    </div>
  );
}
