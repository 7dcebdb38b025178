import { useEffect, useRef } from 'preact/hooks';
import { keepBackKeyAboveFrames } from './navigator';

/** A first page that has not finished loading by then counts as failed, as a request would. */
export const FIRST_LOAD_TIMEOUT_MS = 12_000;

export interface EmbeddedWebViewProps {
  /** The first address the view opens. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  onLoadStart: () => void;
  onLoadStop: () => void;
  onLoadError: () => void;
  class?: string;
}

/**
 * Another site's page inside the app. The frame runs its scripts and forms but
 * gets an origin of its own, so it can neither read the app nor navigate it, and
 * it sends no referrer; the back key closes the page that holds it, never steps
 * back inside it. A frame shows only its mount and its load events: the mount
 * counts as the first load start, each load as a load stop. Give it a stable
 * `key` so that the loaded page survives the holder's rebuilds.
 */
export function EmbeddedWebView({ url, title, onLoadStart, onLoadStop, onLoadError, class: extra }: EmbeddedWebViewProps) {
  const callbacks = useRef({ onLoadStart, onLoadStop, onLoadError });
  callbacks.current = { onLoadStart, onLoadStop, onLoadError };
  const loadedOnce = useRef(false);

  useEffect(() => {
    callbacks.current.onLoadStart();
    const timer = setTimeout(() => {
      if (!loadedOnce.current) callbacks.current.onLoadError();
    }, FIRST_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <iframe
      class={extra}
      src={url}
      title={title}
      sandbox="allow-scripts allow-forms"
      referrerpolicy="no-referrer"
      onLoad={() => {
        loadedOnce.current = true;
        keepBackKeyAboveFrames();
        callbacks.current.onLoadStop();
      }}
    />
  );
}
