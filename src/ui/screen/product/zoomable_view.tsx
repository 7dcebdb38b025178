import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import styles from './product_img_screen.module.css';

interface Point {
  x: number;
  y: number;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

/** The gesture under way: where it started and the view it started from. */
interface Gesture {
  start: View;
  /** The middle of the fingers at the start, inside the box. */
  centre: Point;
  /** The fingers' distance at the start; 0 for a one-finger drag. */
  distance: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 8;

const middle = (points: Point[]): Point => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});
const spread = ([a, b]: Point[]): number => (b ? Math.hypot(a.x - b.x, a.y - b.y) : 0);

/** Keeps a finger's moves coming to the element that it touched first. */
export function capturePointer(element: Element | null, pointerId: number): void {
  try {
    element?.setPointerCapture(pointerId);
  } catch {
    // A pointer that has already gone cannot be captured; its moves need no capture then.
  }
}

/** Scales and moves its content: two fingers pinch to zoom about their middle, one finger drags. */
export function ZoomableView({ children, label }: { children: ComponentChildren; label: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The view of this moment: events come faster than the page is drawn again.
  const viewRef = useRef(view);
  const show = (next: View) => {
    viewRef.current = next;
    setView(next);
  };
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const pointOf = (event: PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  // Each change in the number of fingers starts the gesture again from the view of that moment.
  const restart = () => {
    const points = [...pointers.current.values()];
    gesture.current = points.length === 0 ? null : { start: viewRef.current, centre: middle(points), distance: spread(points) };
  };

  const down = (event: PointerEvent) => {
    capturePointer(box.current, event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    restart();
  };
  const move = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, pointOf(event));
    const points = [...pointers.current.values()];
    const { start, centre, distance } = gesture.current;
    const now = middle(points);
    const ratio = distance > 0 && points.length > 1 ? spread(points) / distance : 1;
    const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
    const grown = scale / start.scale;
    // The point under the fingers' middle stays under it.
    show({ scale, x: now.x - (centre.x - start.x) * grown, y: now.y - (centre.y - start.y) * grown });
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    restart();
    if (pointers.current.size === 0 && viewRef.current.scale === MIN_SCALE) show({ scale: MIN_SCALE, x: 0, y: 0 });
  };

  return (
    <div
      ref={box}
      class={styles.zoomBox}
      role="img"
      aria-label={label}
      data-scale={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div class={styles.zoomContent} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}>
        {children}
      </div>
    </div>
  );
}
