import { usePartCode, type PartLoader } from '../../../platform/navigator_host';
import { HomeScreen } from '../home/home_screen';

/** A page may bring another page of the frame forward. */
type FramePageProps = { showPage: (page: number) => void };

/** The main frame's pages by page number, each loaded on first use. */
const FRAME_PAGES: Readonly<Record<number, PartLoader<FramePageProps>>> = {
  1: () => import('../category/category_screen').then((module) => module.CategoryTab),
  2: () => import('../cart/cart_items/cart_items_screen').then((module) => module.CartItemsScreen),
  3: () => import('../account/account_screen').then((module) => module.default),
  5: () => import('../market/market_home_screen').then((module) => module.MarketHomeScreen),
  6: () => import('../market_categorey/market_category_screen').then((module) => module.MarketCategoryTab),
};

function LoadedFramePage({ load, showPage }: { load: PartLoader<FramePageProps> } & FramePageProps) {
  const Page = usePartCode(load);
  return Page ? <Page showPage={showPage} /> : null;
}

/**
 * The frame page of `page`, shown once its module has loaded. Any other number,
 * or none, shows the home page: the frame's usual first page, which comes with the frame.
 */
export function FramePage({ page, showPage }: { page: number | null } & FramePageProps) {
  const load = page !== null ? FRAME_PAGES[page] : undefined;
  return load ? <LoadedFramePage load={load} showPage={showPage} /> : <HomeScreen />;
}
