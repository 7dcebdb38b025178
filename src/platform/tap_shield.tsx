import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { TAP_HOLD_MS } from './double_tap';
import { navigator as appNavigator, type Navigator } from './navigator';
import styles from './tap_shield.module.css';

/**
 * A clear pane over the whole app for a moment after what is on screen changes
 * (a page, dialog, sheet or menu comes or goes). The tap that made the change
 * is the only one the change gets: the second tap of a double tap lands on the
 * pane, neither on the page just opened nor on what a closed dialog uncovered.
 * The pane is laid in the same moment as the change, not with the next drawing:
 * a page that takes long to draw must not let the second tap through meanwhile.
 */
export function TapShield({ nav = appNavigator }: { nav?: Navigator }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const pane = document.createElement('div');
    pane.className = styles.shield;
    pane.setAttribute('aria-hidden', 'true');
    pane.setAttribute('data-tap-shield', '');
    let seen = nav.screenChanges.peek();
    let release: ReturnType<typeof setTimeout> | undefined;
    const stop = effect(() => {
      const changes = nav.screenChanges.value;
      if (changes === seen) return;
      seen = changes;
      host.current?.append(pane);
      clearTimeout(release);
      release = setTimeout(() => pane.remove(), TAP_HOLD_MS);
    });
    return () => {
      stop();
      clearTimeout(release);
      pane.remove();
    };
  }, [nav]);
  return <div ref={host} class={styles.host} />;
}
