/*
 * Draws the home tab: a row of store and service buttons above two stacked pages, the shop's home
 * page and the supermarket page, of which the tab index shows one. The controllers are looked up
 * once in HomeScreen and handed down, and the parts read their signals while drawing, so a changed
 * signal redraws the parts that read it. Scroll offsets go to the home controller, whose scrolled
 * state turns the button row from pictures to titles. The supermarket page is mounted on its first
 * showing and then kept.
 */
import type { ComponentChild } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { ColorHelper } from '../../../helper/color_helper';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { usePartCode, type PartLoader } from '../../../platform/navigator_host';
import { h, w } from '../../../platform/screen_units';
import { dropController } from '../../../utils/route_controllers';
import { HomeController, findHomeController } from '../../../controller/home/home_controller';
import { MainController } from '../../../controller/main/main_conrtoller';
import { BadgeController, badgeLabel } from '../../../controller/ui_widget/badge_controller';
import { openWishListPage, findWishListController } from '../../../controller/account/wish_list_controller';
import type { Service } from '../../../model/home/tab_view/tabview_buttons_model';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { SvgIconWithBadge } from '../../custom_widget/svg/svg_icon_with_badge';
import { PullToRefresh } from '../../custom_widget/list/pull_to_refresh';
import { showLoginBottomSheet } from '../../custom_widget/sheet/login_bottom_sheet';
import { BrandList, CategoriesList, HomeSections, ModProductSliderList, SlideList } from './home_widgets';
import { tapService } from './home_target';
import styles from './home_screen.module.css';

const STORE_BUTTON_PICTURE = 'assets/image/tavorin_button.png';
const MARKET_BUTTON_PICTURE = 'assets/image/market_button.png';

/** Black on a light button, white on a dark one. */
const titleColor = (color: number) => ColorHelper.toCss(ColorHelper.isLightColor(color) ? AppColors.black : AppColors.white);

interface RowButtonProps {
  color: number;
  /**
   * A CSS width, as made by w(); ButtonRow gives the same one to all its buttons.
   */
  side: string;
  compact: boolean;
  title: string;
  /**
   * Mounted only while the row is not compact, so its component state is lost on scrolling down
   * and starts afresh at the top.
   */
  picture: ComponentChild;
  /**
   * Runs in both forms of the row.
   */
  onTap: () => void;
}

/** One box of the button row: its picture, or in the compact row its title. */
function RowButton({ color, side, compact, title, picture, onTap }: RowButtonProps) {
  return (
    <button
      type="button"
      class={`${styles.rowButton} ${compact ? styles.compactButton : ''}`}
      style={{ width: side, backgroundColor: ColorHelper.toCss(color) }}
      onClick={onTap}
      aria-label={title}
    >
      {compact ? (
        <span class={styles.buttonTitle} style={{ color: titleColor(color) }}>
          {title}
        </span>
      ) : (
        picture
      )}
    </button>
  );
}

/** A store button's picture: the cached one when it can be shown, else the built-in one. */
function StorePicture({ cached, builtIn }: { cached: string | undefined; builtIn: string }) {
  // Once the cached file fails, the built-in picture stays until this component is mounted again.
  // If the built-in one fails too, the flag is already true and nothing is redrawn, so there is no
  // loop.
  const [failed, setFailed] = useState(false);
  return <img class={styles.buttonPicture} src={cached && !failed ? cached : builtIn} alt="" onError={() => setFailed(true)} />;
}

/** A service button that the server describes. */
export function TabViewButton({ service, side, compact }: { service: Service; side: string; compact: boolean }) {
  return (
    <RowButton
      color={ColorHelper.fromHex(service.bgColor ?? '')}
      side={side}
      compact={compact}
      title={service.title ?? ''}
      picture={<CachedImage url={service.imgIcon ?? ''} width="100%" height="100%" fit="contain" class={styles.servicePicture} />}
      onTap={() => tapService(service)}
    />
  );
}

/** The store, supermarket and service buttons; compact (titles) once the page is scrolled. */
function ButtonRow({ home, main }: { home: HomeController; main: MainController }) {
  // With the supermarket enabled the row is drawn even before the services are known; without it,
  // hasServices decides.
  const supermarket = main.isSuperMarketEnabled();
  if (!home.hasServices.value && !supermarket) return null;
  const compact = home.isScrolled.value;
  // The ratio is a fraction of the screen's width: 0.45 becomes w(45).
  const side = w(home.buttonWidthRatio.value * 100);
  // Empty until the services have loaded, so the two store buttons can stand alone at first and
  // the services join them later.
  const services = home.isMainServicesLoaded.value ? (home.mainServices.value?.menuServices?.service ?? []) : [];
  // Keeps the row to four buttons at most: two store buttons and two services, or four services.
  // Services beyond that are dropped in the order they came.
  const shown = supermarket ? services.slice(0, 2) : services.slice(0, 4);
  const cached = home.isButtonsCached.value;
  return (
    <div class={`${styles.buttonRow} ${compact ? styles.compactRow : ''}`} data-part="buttons">
      {supermarket && (
        <>
          <RowButton
            color={ColorHelper.fromHex(home.firstButtonColor.value)}
            side={side}
            compact={compact}
            title={home.firstButtonTitle}
            picture={<StorePicture cached={cached ? home.firstButtonFile : undefined} builtIn={STORE_BUTTON_PICTURE} />}
            onTap={() => {
              // Index 0 is the shop's home page, so this brings it back from the supermarket page
              // before the colours and the dialogs follow.
              home.homeTabViewController.changeIdx(0);
              home.changeButtonColor();
              main.openStartDialog();
            }}
          />
          <RowButton
            color={ColorHelper.fromHex(home.secondButtonColor.value)}
            side={side}
            compact={compact}
            title={home.secondButtonTitle}
            picture={<StorePicture cached={cached ? home.secondButtonFile : undefined} builtIn={MARKET_BUTTON_PICTURE} />}
            onTap={() => home.goToSuperMarketAction()}
          />
        </>
      )}
      {shown.map((service, index) => (
        <TabViewButton key={index} service={service} side={side} compact={compact} />
      ))}
    </div>
  );
}

/** The search box and the wish-list heart above the home page. */
function TopRow({ home, main, badge }: { home: HomeController; main: MainController; badge: BadgeController }) {
  // The controller kept for /search is dropped before the page is pushed; dropping it afterwards
  // could hit the one the new page uses. Route parameters are text, so the flag is '1' or '0'.
  const openSearch = () => {
    dropController('/search');
    void navigator.toNamed('/search', { parameters: { isMarketSearch: home.homeTabViewController.index.value !== 0 ? '1' : '0' } });
  };
  // The sign-in is asked for at the tap, not at drawing, so a customer who has just signed in goes
  // straight to the list.
  const openWishList = () => {
    if (!main.isLogin()) {
      showLoginBottomSheet('يجب تسجيل الدخول أولاً');
      return;
    }
    openWishListPage();
  };
  // The label reads the count's value, so a changed count redraws this row, while the badge is
  // handed the signal itself.
  return (
    <div class={styles.topRow}>
      <button type="button" class={styles.searchBox} onClick={openSearch}>
        <SvgIcon icon={AppIcon.searchIcon} width={w(5)} height={h(2.5)} tint={AppColors.primary} />
        <span class={styles.searchHint}>ابحث هنا</span>
      </button>
      <button type="button" class={styles.heart} onClick={openWishList} aria-label={badgeLabel('المفضلة', badge.wishListCount.value)}>
        <SvgIconWithBadge count={badge.wishListCount} icon={AppIcon.heart} iconWidth={w(6)} iconHeight={h(3)} tint={AppColors.primary} />
      </button>
    </div>
  );
}

/**
 * Shows nothing while loading, unlike the first and second parts, and uses only the first slider
 * group.
 */
function SpecialPart({ home }: { home: HomeController }) {
  const group = home.specialProducts.value?.modProductSliders?.[0];
  if (!home.isSpecialProductsLoaded.value || !group) return null;
  return (
    <div class={styles.part} data-part="special">
      <ModProductSliderList group={group} />
    </div>
  );
}

function FirstPart({ home }: { home: HomeController }) {
  const state = home.pageState.value.value;
  // Any status other than success shows the loading view, a failed one included; the record is
  // read only past this check.
  if (state.status !== 'success') return <PageLoadingView />;
  // An empty slide list drops the slider together with the gap below it. Categories are checked
  // only for being there, so an empty list still reaches CategoriesList.
  const slides = state.record.slider?.[0]?.slide;
  const categories = state.record.menuCategory?.[0]?.rootCategory;
  return (
    <div class={styles.part} data-part="first">
      <div style={{ height: h(2) }} />
      {slides && slides.length > 0 && (
        <>
          <SlideList slides={slides} />
          <div style={{ height: h(3) }} />
        </>
      )}
      {categories && <CategoriesList categories={categories} />}
    </div>
  );
}

/**
 * Holds its place with a loading view until the answer is in; a loaded answer without a group then
 * leaves nothing.
 */
function SecondPart({ home }: { home: HomeController }) {
  if (!home.isSecondPartLoaded.value) {
    return (
      <div class={styles.loadingSmall}>
        <PageLoadingView width={w(45)} height={h(40)} />
      </div>
    );
  }
  const group = home.secondPart.value?.modProductSliders?.[0];
  return group ? (
    <div class={styles.part} data-part="second">
      <ModProductSliderList group={group} />
    </div>
  ) : null;
}

function ThirdPart({ home }: { home: HomeController }) {
  // A list from HomeFactory.buildUi starts with a spacer, so an answer without banners or blocks
  // still passes the length check; only a truly empty list hides the part.
  const sections = home.thirdPartWidgets.value;
  if (!home.isThirdPartLoaded.value || sections.length === 0) return null;
  return (
    <div class={styles.part} data-part="third">
      <HomeSections sections={sections} />
    </div>
  );
}

function FourthPart({ home }: { home: HomeController }) {
  // A missing list hides the part, while an empty one is still passed on to BrandList.
  const brands = home.fourthPart.value?.brands?.[0]?.brand;
  if (!home.isFourthPartLoaded.value || !brands) return null;
  return (
    <div class={styles.part} data-part="fourth">
      <BrandList brands={brands} />
    </div>
  );
}

/** The shop's home page: a column that scrolls, refreshed by pulling it down at its top. */
function HomePage({ home }: { home: HomeController }) {
  // A pull runs the whole home load again. The offset callback is what moves ButtonRow, which lies
  // outside this scrolling column, between its two forms.
  return (
    <PullToRefresh onRefresh={() => home.getEntireHomePage()} onScroll={(offset) => home.handleScroll(offset)} scrollController={home.scrollController}>
      {/* Each part reads only its own answer, so an answer redraws its part alone. */}
      <SpecialPart home={home} />
      <FirstPart home={home} />
      <SecondPart home={home} />
      <ThirdPart home={home} />
      <FourthPart home={home} />
    </PullToRefresh>
  );
}

// The supermarket tab's page comes with its first showing, not with the first page's code.
const loadSupermarketTab: PartLoader<object> = () => import('../market/market_suppliers_screen').then((module) => module.MarketSuppliersScreen);

/**
 * The loader is a module constant, so each drawing passes usePartCode the same function; the
 * loading view stands in until the code is there.
 */
function SupermarketPage() {
  const Page = usePartCode(loadSupermarketTab);
  return Page ? <Page /> : <PageLoadingView />;
}

/** The supermarket tab, drawn from its first showing on. */
function SupermarketTab({ shown }: { shown: boolean }) {
  // Goes from false to true once and never back, so returning to the shop hides the supermarket
  // page without unmounting it. A ref is enough, because the change happens in a drawing that the
  // new prop has already caused.
  const everShown = useRef(false);
  everShown.current ||= shown;
  return everShown.current ? <SupermarketPage /> : null;
}

/** The home tab: the button row, then the shop's home page or the supermarket page. */
export function HomeScreen() {
  // The initialiser runs once per mount, so later drawings keep these controllers even if the
  // registry has others by then.
  const [{ home, main, badge }] = useState(() => ({
    home: findHomeController(),
    wishList: findWishListController(),
    main: registry.find(MainController),
    badge: registry.find(BadgeController),
  }));
  // Reading the index here redraws the screen when the tab changes. Both containers stay in the
  // tree and only their hidden attribute switches, so the home page keeps its component state
  // behind the supermarket page. Index 0 is the shop; any other value shows the second container.
  const page = home.homeTabViewController.index.value;
  return (
    <div class={styles.screen}>
      <ButtonRow home={home} main={main} />
      <div class={styles.pages}>
        <div class={styles.tabPage} hidden={page !== 0}>
          <TopRow home={home} main={main} badge={badge} />
          <HomePage home={home} />
        </div>
        <div class={styles.tabPage} hidden={page === 0}>
          {main.isSuperMarketEnabled() && <SupermarketTab shown={page !== 0} />}
        </div>
      </div>
    </div>
  );
}

export default HomeScreen;
