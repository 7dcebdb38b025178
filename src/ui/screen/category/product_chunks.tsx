import type { ComponentChildren, RefObject } from 'preact';
import { memo } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ProductModel } from '../../../model/product_model';
import styles from './category_products_screen.module.css';

/** Products per chunk: ten rows of the grid. */
export const CHUNK_SIZE = 20;
/** A chunk is drawn while it is within this distance of the screen, and let go beyond it. */
const NEAR_MARGIN = '300% 0px';
/** Chunks gone far wait for the next page, but no more than this many. */
const MOST_WAITING = 3;

/**
 * Chunks gone far from the screen, let go together with the next page's drawing:
 * that frame is long anyway, while a let-go on its own would cost a frame of the
 * scroll. Too many waiting go at once, so that a list scrolled back up holds few.
 */
class FarChunks {
  private readonly waiting = new Map<number, () => void>();

  add(start: number, letGo: () => void): void {
    this.waiting.set(start, letGo);
    if (this.waiting.size >= MOST_WAITING) this.letGo();
  }

  keep(start: number): void {
    this.waiting.delete(start);
  }

  letGo(): void {
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const letGo of all) letGo();
  }
}

interface ChunkProps {
  products: readonly ProductModel[];
  /** Position of the chunk's first product in the whole list. */
  start: number;
  scrollBox: RefObject<HTMLElement | null>;
  /** Heights of chunks let go, by their start, so the list keeps its length. */
  heights: Map<number, number>;
  farChunks: FarChunks;
  render: (products: readonly ProductModel[], start: number) => ComponentChildren;
}

/**
 * One run of products, drawn while it is near the screen. Far away it keeps
 * only its height: a list of a thousand products then holds the pages and
 * records of the few chunks near the customer, not of all of them.
 */
function Chunk({ products, start, scrollBox, heights, farChunks, render }: ChunkProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(true);
  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry.isIntersecting) {
          farChunks.keep(start);
          setNear(true);
          return;
        }
        // The exact height: a rounded one would move every card below by a fraction of a pixel, and lay them all out again.
        heights.set(start, entry.boundingClientRect.height);
        farChunks.add(start, () => setNear(false));
      },
      { root: scrollBox.current, rootMargin: NEAR_MARGIN },
    );
    observer.observe(box.current!);
    return () => {
      observer.disconnect();
      farChunks.keep(start);
    };
  }, [scrollBox, heights, farChunks, start]);
  return (
    <div ref={box} class={near ? styles.chunk : undefined} style={near ? undefined : { height: `${heights.get(start) ?? 0}px` }} data-chunk={start}>
      {near && render(products, start)}
    </div>
  );
}

// A new page adds a chunk or fills the last one; the chunks before it are not drawn again.
const StableChunk = memo(
  Chunk,
  (before, after) =>
    before.start === after.start &&
    before.products.length === after.products.length &&
    before.products[0] === after.products[0] &&
    before.render === after.render,
);

interface ProductChunksProps {
  products: readonly ProductModel[];
  scrollBox: RefObject<HTMLElement | null>;
  /** Draws a run of products; a new function draws every chunk again (another display mode). */
  render: (products: readonly ProductModel[], start: number) => ComponentChildren;
}

/** The products of the list in chunks of twenty. */
export function ProductChunks({ products, scrollBox, render }: ProductChunksProps) {
  const [heights] = useState(() => new Map<number, number>());
  const [farChunks] = useState(() => new FarChunks());
  useLayoutEffect(() => farChunks.letGo(), [farChunks, products.length]);
  const chunks: number[] = [];
  for (let start = 0; start < products.length; start += CHUNK_SIZE) chunks.push(start);
  return (
    <div class={styles.chunks}>
      {chunks.map((start) => (
        <StableChunk key={start} products={products.slice(start, start + CHUNK_SIZE)} start={start} scrollBox={scrollBox} heights={heights} farChunks={farChunks} render={render} />
      ))}
    </div>
  );
}
