import type { Length } from '../../../platform/screen_units';
import { CachedImage } from './cached_image';
import styles from './cached_image.module.css';

export interface CoreImageProps {
  /** A picture the app carries; when given, the address is not used. */
  asset?: string;
  url?: string;
  width: Length;
  height?: Length;
}

/** A box that shows an asset picture when there is one, else the network picture. */
export function CoreImage({ asset, url, width, height }: CoreImageProps) {
  if (asset) {
    return (
      <span class={styles.box} style={{ width, height }}>
        <img class={styles.asset} src={asset} alt="" />
      </span>
    );
  }
  return <CachedImage url={url ?? ''} width={width} height={height} fit="contain" />;
}
