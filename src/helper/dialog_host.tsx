import { useEffect, useRef } from 'preact/hooks';
import { openDialogs, type OpenDialog } from './dialog_stack';
import styles from './dialog/dialog.module.css';

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    layer.current?.focus();
  }, []);
  return (
    <div ref={layer} class={styles.layer} role="dialog" aria-modal="true" aria-label={dialog.name} tabIndex={-1} inert={!isTop} data-dialog={dialog.id}>
      {dialog.view}
    </div>
  );
}

/** Renders the open dialogs over the pages, each on a dimmed layer; taps outside a dialog do nothing. */
export function DialogHost() {
  const dialogs = openDialogs.value;
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
