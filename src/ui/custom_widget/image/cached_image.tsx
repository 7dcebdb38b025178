import { useState } from 'preact/hooks';
import { buildSettings } from '../../../platform/build_settings';
import type { Length } from '../../../platform/screen_units';
import styles from './cached_image.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill';

/** The built-in picture shown while a network picture loads, when it fails and when there is none. */
export const PLACE_HOLDER_IMAGE = 'assets/image/place_holder.png';

export interface CachedImageProps {
  url: string;
  width?: Length;
  height?: Length;
  fit: ImageFit;
  alt?: string;
  class?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The placeholder drawn by the box itself while its picture loads: one picture less to lay out and to take away. */
const WAITING_BACKGROUND = { backgroundImage: `url("${PLACE_HOLDER_IMAGE}")`, backgroundPosition: 'center', backgroundSize: 'contain', backgroundRepeat: 'no-repeat' };

/**
 * A network picture through the browser's image cache. The placeholder shows
 * (contained) while it loads, and (cut to fill) when it fails or when the
 * address is empty; an empty address is never requested. Given a height and no
 * width, the box is as wide as the picture shown in it, at most its container.
 */
export function CachedImage({ url, width, height, fit, alt = '', class: extra }: CachedImageProps) {
  // The phase belongs to the address it was reached for; a new address starts loading again.
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const ownWidth = width === undefined && height !== undefined;
  const box = `${styles.box} ${ownWidth ? styles.ownWidth : ''} ${extra ?? ''}`;
  const size = { width, height };

  if (url === '' || phase === 'failed') {
    return (
      <span class={box} style={size}>
        <img class={`${styles.layer} ${styles.shown}`} src={PLACE_HOLDER_IMAGE} alt={alt} style={{ objectFit: 'cover' }} />
      </span>
    );
  }
  const loading = phase === 'loading';
  // A box as wide as its picture takes its width from the placeholder while it waits, so that one stays a picture.
  const placeholderPicture = loading && ownWidth;
  return (
    <span class={box} style={loading && !ownWidth ? { ...size, ...WAITING_BACKGROUND } : size}>
      {placeholderPicture && (
        <img class={`${styles.layer} ${styles.shown}`} src={PLACE_HOLDER_IMAGE} alt="" aria-hidden="true" style={{ objectFit: 'contain' }} />
      )}
      <img
        class={`${styles.layer} ${loading ? styles.pending : styles.shown}`}
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        style={{ objectFit: fit }}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => {
          if (buildSettings.devBuild) console.warn(`Failed to download ${url}`);
          setState({ url, phase: 'failed' });
        }}
      />
    </span>
  );
}
