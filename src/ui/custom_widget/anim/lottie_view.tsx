import { useEffect, useRef } from 'preact/hooks';
import { buildSettings } from '../../../platform/build_settings';
import type { Length } from '../../../platform/screen_units';
import { loadAnimationData, loadLottiePlayer } from './animation_source';

export interface LottieViewProps {
  width: Length;
  height: Length;
  /** An "assets/lottie/" path, or an animation address from the server. */
  path: string;
  repeat: boolean;
  class?: string;
  /** How long the box waits, empty, before the player and the animation are fetched; 0 starts at once. */
  startAfterMs?: number;
}

/** A vector animation scaled to fit its box, played once or repeating. */
export function LottieView({ width, height, path, repeat, class: extra, startAfterMs = 0 }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const start = () =>
      Promise.all([loadLottiePlayer(), loadAnimationData(path)])
        .then(([player, animationData]) => {
          if (stopped || !box.current) return;
          const animation = player.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: repeat,
            autoplay: true,
            animationData,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          destroy = () => animation.destroy();
        })
        .catch((error: unknown) => {
          // The box stays empty; the page goes on without its animation.
          if (buildSettings.devBuild) console.warn(`Animation ${path} not shown`, error);
        });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A box already taken off the page starts nothing, even before its clean-up has run.
    if (startAfterMs > 0) {
      timer = setTimeout(() => {
        if (box.current?.isConnected) void start();
      }, startAfterMs);
    } else void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [path, repeat, startAfterMs]);

  return <div ref={box} class={extra} style={{ width, height, flex: 'none' }} data-animation={path} aria-hidden="true" />;
}
