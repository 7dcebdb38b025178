import { effect, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import styles from './modal_bottom_sheet.module.css';

interface OpenSheet {
  readonly id: number;
  /** The page the sheet was opened on; it shows only while that page is on top. */
  readonly owner: string | null;
  readonly view: ComponentChild;
  /** What assistive technology announces the sheet as. */
  readonly name: string;
  readonly close: () => void;
}

const openSheets = signal<readonly OpenSheet[]>([]);
let nextId = 1;

/** A drag down by more than this share of the sheet's height closes it. */
const DISMISS_SHARE = 0.3;
/** Movement below this many pixels is still a tap. */
const DRAG_SLOP = 8;

/**
 * Shows a sheet from the bottom of the current page and returns at once. It
 * closes on a tap outside it, a swipe down or the back key, and goes with its
 * page. A page opened over it hides it until that page is left again.
 * `name` is its accessible name; `onClosed` runs once, however it closes.
 */
export function showModalBottomSheet(build: (close: () => void) => ComponentChild, { name, onClosed }: { name: string; onClosed?: () => void }): () => void {
  const id = nextId++;
  const owner = navigator.current?.key ?? null;
  let closed = false;
  let releaseBackKey = () => {};
  let stopFollowingPage = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    releaseBackKey();
    stopFollowingPage();
    openSheets.value = openSheets.value.filter((sheet) => sheet.id !== id);
    onClosed?.();
  };
  releaseBackKey = navigator.addBackInterceptor(() => {
    if (owner !== null && navigator.current?.key !== owner) return false;
    close();
    return true;
  });
  stopFollowingPage = effect(() => {
    if (owner !== null && !navigator.stack.value.some((entry) => entry.key === owner)) close();
  });
  openSheets.value = [...openSheets.value, { id, owner, view: build(close), name, close }];
  return close;
}

function SheetLayer({ sheet }: { sheet: OpenSheet }) {
  const panel = useRef<HTMLDivElement>(null);
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current?.pointer !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - start.current.y);
    if (moved < DRAG_SLOP && offset === 0) return;
    // Captured only once it is a drag, so a tap still reaches the sheet's buttons.
    panel.current?.setPointerCapture?.(event.pointerId);
    setOffset(moved);
  };
  const onPointerEnd = () => {
    start.current = null;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    if (offset > 0 && offset > height * DISMISS_SHARE) sheet.close();
    else setOffset(0);
  };

  return (
    <div class={styles.layer} data-sheet={sheet.id}>
      <div class={styles.scrim} onClick={sheet.close} data-sheet-outside />
      <div
        ref={panel}
        class={`${styles.panel} ${offset > 0 ? styles.dragging : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.name}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {sheet.view}
      </div>
    </div>
  );
}

/** Renders the sheets of the page on top. */
export function BottomSheetHost() {
  const top = navigator.stack.value.at(-1)?.key ?? null;
  return (
    <>
      {openSheets.value
        .filter((sheet) => sheet.owner === null || sheet.owner === top)
        .map((sheet) => (
          <SheetLayer key={sheet.id} sheet={sheet} />
        ))}
    </>
  );
}
