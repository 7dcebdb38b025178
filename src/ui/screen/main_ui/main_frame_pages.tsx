import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { HomeScreen } from '../home/home_screen';

/** A page may bring another page of the frame forward. */
type FramePageProps = { showPage: (page: number) => void };
type FramePageLoader = () => Promise<ComponentType<FramePageProps>>;

// The home tab is the frame's usual first page: it comes with the frame, without a load of its own.
const homePage: FramePageLoader = () => Promise.resolve(HomeScreen);

/** The main frame's pages by page number, each loaded on first use. */
const FRAME_PAGES: Readonly<Record<number, FramePageLoader>> = {
  0: homePage,
  1: () => import('../category/category_screen').then((module) => module.CategoryTab),
  2: () => import('../cart/cart_items/cart_items_screen').then((module) => module.CartItemsScreen),
  3: () => import('../account/account_screen').then((module) => module.default),
  5: () => import('../market/market_home_screen').then((module) => module.MarketHomeScreen),
  6: () => import('../market_categorey/market_category_screen').then((module) => module.MarketCategoryTab),
};

/** Any other number, or none, shows the home page. */
function framePageOf(page: number | null): FramePageLoader {
  return (page !== null && FRAME_PAGES[page]) || FRAME_PAGES[0];
}

// A page keeps one component once loaded, so the frame's rebuilds never remount it.
const loaded = new Map<FramePageLoader, ComponentType<FramePageProps>>([[homePage, HomeScreen]]);

/** The frame page of `page`, shown once its module has loaded. */
export function FramePage({ page, showPage }: { page: number | null } & FramePageProps) {
  const load = framePageOf(page);
  const [, setReady] = useState(0);
  const Page = loaded.get(load);
  useEffect(() => {
    if (Page) return;
    let live = true;
    void load().then((component) => {
      loaded.set(load, component);
      if (live) setReady((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [load, Page]);
  return Page ? <Page showPage={showPage} /> : null;
}
