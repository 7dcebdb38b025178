import { effect } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { navigator as appNavigator, type Navigator } from './navigator';
import styles from './tap_shield.module.css';

/** Longer than the gap between the two taps of a double tap. */
export const TAP_HOLD_MS = 350;

/**
 * A clear pane over the whole app for a moment after what is on screen changes
 * (a page, dialog, sheet or menu comes or goes). The tap that made the change
 * is the only one the change gets: the second tap of a double tap lands on the
 * pane, neither on the page just opened nor on what a closed dialog uncovered.
 */
export function TapShield({ nav = appNavigator }: { nav?: Navigator }) {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    let seen = nav.screenChanges.peek();
    let release: ReturnType<typeof setTimeout> | undefined;
    const stop = effect(() => {
      const changes = nav.screenChanges.value;
      if (changes === seen) return;
      seen = changes;
      setHeld(true);
      clearTimeout(release);
      release = setTimeout(() => setHeld(false), TAP_HOLD_MS);
    });
    return () => {
      stop();
      clearTimeout(release);
    };
  }, [nav]);
  return held ? <div class={styles.shield} aria-hidden="true" data-tap-shield /> : null;
}
