/*
 * Stacks a picture over a placeholder and lets the picture's own load and error events decide
 * which of the two stays drawn. An empty `url` never mounts the picture, so the placeholder
 * remains.
 */
import { useState } from 'preact/hooks';
import type { Length } from '../../../platform/screen_units';
import { PLACE_HOLDER_IMAGE } from '../image/cached_image';
import styles from './category_cards.module.css';

export interface ImageCardProps {
  url: string;
  width: Length;
  height: Length;
}

type Phase = 'loading' | 'loaded' | 'failed';

const COVER = { objectFit: 'cover' } as const;

/** A banner picture in a rounded card, fading in over the placeholder, which stays when the picture fails. */
export function ImageCard({ url, width, height }: ImageCardProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // The phase counts only for the url it was recorded with. When the prop goes from A to B, a
  // stored "loaded" of A reads as "loading" until B reports its own event.
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <span class={styles.imageCard} style={{ width, height }}>
      {phase !== 'loaded' && <img class={styles.imageLayer} src={PLACE_HOLDER_IMAGE} alt="" style={COVER} />}
      {url !== '' && phase !== 'failed' && (
        <img
          class={`${styles.imageLayer} ${phase === 'loaded' ? styles.shown : styles.hidden}`}
          src={url}
          alt=""
          style={COVER}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </span>
  );
}
