/*
 * Holds the app's main tabs together: it draws one page at a time above the bar and decides what
 * the back key does. The page number lives in two places, a signal in the nav controller for other
 * code and local state for drawing, and setPage writes both. The route argument gives the first
 * number; after that, taps, the pages themselves and the back key change it.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_host';
import { leaveApplication } from '../../../platform/app_exit';
import { h, w } from '../../../platform/screen_units';
import { AppColors } from '../../../app_const/app_colors';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { MainController } from '../../../controller/main/main_conrtoller';
import { FirebaseController } from '../../../controller/fcm/firebase_controller';
import { NavController } from '../../../controller/ui_widget/nav_controller';
import { BadgeController } from '../../../controller/ui_widget/badge_controller';
import { HomeTabViewController } from '../../../controller/ui_widget/home_tab_view_controller';
import { selectedMarketCityId } from '../../../controller/home/selected_market_city';
import { findHomeController } from '../../../controller/home/home_controller';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { SvgIconWithBadge } from '../../custom_widget/svg/svg_icon_with_badge';
import { FramePage } from './main_frame_pages';
import { showExitConfirmationSheet } from './exit_confirmation_sheet';
import styles from './main_market_ui.module.css';

/**
 * Worked out once when the module loads and shared by all four bar icons.
 */
const ICON_WIDTH = w(3);
const ICON_HEIGHT = h(2.8);

/** The route's argument as a page number; anything else means none. */
function pageOfArgument(argument: unknown): number | null {
  // So 2 is kept, while '2' and 2.5 give null. The range is not checked here: 4 passes, and
  // FramePage falls back to the home page for it.
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : null;
}

/**
 * When the entry is not marked, undefined leaves the aria-current attribute out altogether.
 */
function BarEntry({ label, marked, icon, onClick }: { label: string; marked: boolean; icon: ComponentChild; onClick: () => void }) {
  return (
    <button type="button" class={`${styles.entry} ${marked ? styles.marked : ''}`} aria-current={marked ? 'page' : undefined} onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The main frame: the page of the current tab above a bottom bar of four tabs. */
export function MainMarketUi() {
  const route = useRoute();
  // The initialiser runs once per mount, so later builds reuse these controllers without another
  // lookup.
  const [controllers] = useState(() => ({
    nav: registry.find(NavController),
    badge: registry.find(BadgeController),
    firebase: registry.find(FirebaseController),
    main: registry.find(MainController),
    // Made with the frame, so that the home tab's loads start at once.
    home: findHomeController(),
  }));
  const { nav, badge, firebase, main } = controllers;
  // A fresh object each time, so that every tap rebuilds the frame, the same tab included.
  const [{ page }, setShown] = useState<{ page: number | null }>(() => {
    // Written during the first build, so the signal already holds the right page when the page
    // below is drawn. Reading it with peek does not subscribe the frame, so a write to the signal
    // from elsewhere does not redraw it.
    nav.page.value = pageOfArgument(route.argument);
    return { page: nav.page.peek() };
  });

  const setPage = (next: number) => {
    nav.page.value = next;
    setShown({ page: next });
  };

  // Every build: the controller sends the token only until the shop has taken it in this run.
  useEffect(() => {
    void firebase.registerFcmToken();
  });

  useEffect(() => {
    // The callback outlives the build that made it, so it asks the signal for the page instead of
    // using the local one. From page 3, or with no page, the key goes to the home tab; on page 0
    // it asks if a city is chosen and leaves otherwise.
    navigator.setBackVeto(route.key, () => {
      if (nav.page.peek() !== 0) setPage(0);
      else if (selectedMarketCityId.value !== '') showExitConfirmationSheet();
      else leaveApplication();
      // Returned in every branch, so the navigator does not also pop this route.
      return true;
    });
    // Takes the veto away with the frame, or when the route key changes.
    return () => navigator.setBackVeto(route.key, null);
  }, [route.key]);

  const openHome = () => {
    setPage(0);
    registry.find(HomeTabViewController).changeIdx(0);
    // Looked up again: an account deletion replaces the one found when the frame was made.
    findHomeController().changeButtonColor();
    main.openStartDialog();
  };

  // Used by three entries; the home entry swaps its icon instead.
  const tint = (marked: boolean) => (marked ? AppColors.primary : AppColors.grey);

  // The key ties the mounted page to its number: the same number keeps it with its state, another
  // number mounts a new one. No page has the key 'none', so going from there to 0 mounts the home
  // page again.
  return (
    <div class={styles.frame}>
      <main class={styles.body}>
        <FramePage key={page ?? 'none'} page={page} showPage={setPage} />
      </main>
      <nav class={styles.bar}>
        <BarEntry
          label="الرئيسية"
          marked={page === 0}
          onClick={openHome}
          icon={<SvgIcon icon={page === 0 ? AppIcon.tavorinLogo : AppIcon.tavorinGreyLogo} width={ICON_WIDTH} height={ICON_HEIGHT} />}
        />
        <BarEntry
          label="الفئات"
          marked={page === 1}
          onClick={() => setPage(1)}
          icon={<SvgIcon icon={AppIcon.category} width={ICON_WIDTH} height={ICON_HEIGHT} tint={tint(page === 1)} />}
        />
        <BarEntry
          label="السلة"
          marked={page === 2}
          onClick={() => setPage(2)}
          icon={<SvgIconWithBadge count={badge.cartCount} icon={AppIcon.shoppingCart} iconWidth={ICON_WIDTH} iconHeight={ICON_HEIGHT} tint={tint(page === 2)} />}
        />
        <BarEntry
          label="الحساب"
          marked={page === 3}
          onClick={() => setPage(3)}
          icon={<SvgIcon icon={AppIcon.account} width={ICON_WIDTH} height={ICON_HEIGHT} tint={tint(page === 3)} />}
        />
      </nav>
    </div>
  );
}

export default MainMarketUi;
