import { createContext, type ComponentType } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { navigator as appNavigator, type Navigator, type PageEntry } from './navigator';
import styles from './navigator_host.module.css';

const PageContext = createContext<PageEntry | null>(null);

/** The route entry of the page being rendered: its argument and parameters. */
export function useRoute(): PageEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('useRoute outside a page');
  return entry;
}

/** Told when a page's code, or the code of a part drawn inside it, could not be fetched; `retry` asks for it again. */
export type LoadFailureHandler = (entry: PageEntry, retry: () => void) => void;

const LoadFailureContext = createContext<LoadFailureHandler | undefined>(undefined);

/** Fetches the code of a part drawn inside a page (a tab), on the part's first showing. */
export type PartLoader<P> = () => Promise<ComponentType<P>>;

// A part keeps one component once loaded, so that its page's rebuilds never remount it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loadedParts = new Map<PartLoader<any>, ComponentType<any>>();

/**
 * The part's component once its code has arrived. Code that does not arrive is
 * told as a page's own code would be, and the retry asks for it again.
 */
export function usePartCode<P>(load: PartLoader<P>): ComponentType<P> | undefined {
  const entry = useContext(PageContext);
  const onLoadFailed = useContext(LoadFailureContext);
  const [, setArrived] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const Part = loadedParts.get(load) as ComponentType<P> | undefined;
  useEffect(() => {
    if (Part) return;
    let live = true;
    void load().then(
      (component) => {
        loadedParts.set(load, component);
        if (live) setArrived((count) => count + 1);
      },
      () => {
        if (live && entry) onLoadFailed?.(entry, () => setAttempt((count) => count + 1));
      },
    );
    return () => {
      live = false;
    };
  }, [load, Part, attempt, entry, onLoadFailed]);
  return Part;
}

interface HostEvents {
  onLoadFailed?: LoadFailureHandler;
  /** Told once a page's content has been drawn. */
  onPageShown?: (entry: PageEntry) => void;
}

interface FrameProps extends HostEvents {
  entry: PageEntry;
  nav: Navigator;
  isTop: boolean;
}

function PageFrame({ entry, nav, isTop, onLoadFailed, onPageShown }: FrameProps) {
  const [Page, setPage] = useState<ComponentType | undefined>(() => nav.loadedPage(entry.name));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Page) return;
    let live = true;
    void nav.loadPage(entry.name)?.then(
      (component) => {
        if (live) setPage(() => component);
      },
      () => {
        if (live) onLoadFailed?.(entry, () => setAttempt((count) => count + 1));
      },
    );
    return () => {
      live = false;
    };
  }, [entry, nav, Page, attempt, onLoadFailed]);
  // Effects run after the browser has drawn the frame.
  useEffect(() => {
    if (Page) onPageShown?.(entry);
  }, [entry, Page, onPageShown]);
  return (
    <section
      class={`${styles.page} ${entry.transition === 'fade' ? styles.fade : styles.slide}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : 'true'}
      inert={!isTop}
      style={isTop ? undefined : { visibility: 'hidden' }}
    >
      <PageContext.Provider value={entry}>{Page ? <Page /> : null}</PageContext.Provider>
    </section>
  );
}

/** Renders the whole stack; pages below the top stay mounted but hidden. */
export function NavigatorHost({ nav = appNavigator, onLoadFailed, onPageShown }: HostEvents & { nav?: Navigator }) {
  const stack = nav.stack.value;
  return (
    <LoadFailureContext.Provider value={onLoadFailed}>
      <div class={styles.host}>
        {stack.map((entry, index) => (
          <PageFrame key={entry.key} entry={entry} nav={nav} isTop={index === stack.length - 1} onLoadFailed={onLoadFailed} onPageShown={onPageShown} />
        ))}
      </div>
    </LoadFailureContext.Provider>
  );
}
