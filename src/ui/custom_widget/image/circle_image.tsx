/*
 * Wraps CachedImage in a sized round frame. The picture fills the frame at 100% both ways, and
 * since a width is given, its waiting placeholder is a background.
 */
import type { Length } from '../../../platform/screen_units';
import { CachedImage } from './cached_image';
import styles from './cached_image.module.css';

export interface CircleImageProps {
  width: Length;
  height: Length;
  url: string;
}

/** A network picture in a round frame. */
export function CircleImage({ width, height, url }: CircleImageProps) {
  return (
    <span class={styles.circle} style={{ width, height }}>
      <CachedImage url={url} width="100%" height="100%" fit="contain" class={styles.circleClip} />
    </span>
  );
}
