/*
 * Shows the account tab for a guest or a signed-in customer, decided by the controller's loginObs.
 * The screen looks up one AccountController and passes it down to the cards that need it. Rows
 * mostly navigate, and some first drop a controller: the tab's own before sign-in or profile, so
 * the tab reads the store anew on return, or the target route's before orders and content.
 * Sign-out is left to the controller, with its loading state shown in the row.
 */
import { Fragment, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { AppColors } from '../../../app_const/app_colors';
import { AccountController } from '../../../controller/account/account_controller';
import { profilePictureUrl } from '../../../controller/account/profile_picture';
import { openWishListPage } from '../../../controller/account/wish_list_controller';
import { tr } from '../../../locale/my_locale';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_host';
import { h, sp, w } from '../../../platform/screen_units';
import { findPageController } from '../../../utils/data_bindings';
import { dropController } from '../../../utils/route_controllers';
import { LottieView } from '../../custom_widget/anim/lottie_view';
import { RoundedButton } from '../../custom_widget/button/rounded_button';
import { CircleImage } from '../../custom_widget/image/circle_image';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import styles from './account_screen.module.css';

/**
 * One size for the leading icon of every row, the sign-out included, so the labels line up.
 */
const ICON = { width: w(5), height: h(2.6) };

/**
 * The tab's controller, looked up each time the frame is the page on top: one
 * that a sign-in, a sign-out or the profile removed is built anew and reads the
 * store again; a page opened over the tab leaves the tab with the one it has.
 */
function useAccountController(): AccountController {
  const route = useRoute();
  // Routes are compared by key, so another entry on top of the stack counts as covering the tab
  // even while the tab stays mounted.
  const onTop = navigator.stack.value.at(-1)?.key === route.key;
  const held = useRef<AccountController | null>(null);
  // While covered, the tab keeps its held controller even if the registry has dropped it. Looking
  // it up then would build a new one too early, before the login or profile page has changed the
  // store. The null check covers a first render that happens when the tab is not on top.
  if (onTop || held.current === null) held.current = findPageController(AccountController, () => new AccountController());
  return held.current;
}

/** Page 3 of the main frame: who is signed in, the customer's own pages, the shop's pages and the sign-out. */
export default function AccountScreen() {
  const controller = useAccountController();
  const signedIn = controller.loginObs.value;
  return (
    <main class={styles.page}>
      {signedIn ? <UserAccountInfo controller={controller} /> : <GuestAccountInfo />}
      {signedIn && <UserDashboard controller={controller} />}
      <GuestDashboard controller={controller} signedIn={signedIn} />
    </main>
  );
}

/**
 * Deletes first, then navigates. The covered tab goes on drawing with the instance it holds, and
 * once it is on top again the lookup finds nothing registered and builds a new one.
 */
function openAfterDroppingTab(route: string): void {
  registry.delete(AccountController);
  void navigator.toNamed(route);
}

function GuestAccountInfo() {
  return (
    <section class={`${styles.card} ${styles.guestCard}`}>
      <LottieView path="assets/lottie/login.json" width={w(30)} height={w(30)} repeat />
      <div class={styles.guestText}>
        <p>يرجى تسجيل الدخول للقيام بعملية الشراء والاستفادة من مزايا التطبيق</p>
        <RoundedButton
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          textSize={sp(14)}
          paddingHorizontal={w(6)}
          paddingVertical={h(1)}
          label={tr('login')}
          onClick={() => openAfterDroppingTab('/login')}
        />
      </div>
    </section>
  );
}

/**
 * The names and customer id are read from the store wrapper at render time, not from an
 * observable, so a changed name shows up through the controller being replaced on return.
 */
function UserAccountInfo({ controller }: { controller: AccountController }) {
  const pref = controller.appSharedPref;
  // The first background layer is painted on top, so the gradient tints the picture:
  // half-transparent white at the top, turning to solid blue at the bottom, behind the row and the
  // button.
  return (
    <section class={styles.userCard} style={{ backgroundImage: `linear-gradient(rgba(255,255,255,0.5), rgba(13,71,161,0.9), #0d47a1), url(${AppImage.accountBg})` }}>
      <div class={styles.userRow}>
        <CircleImage width={w(20)} height={w(20)} url={profilePictureUrl(pref.getCustomerId())} />
        <div class={styles.identity}>
          <p class={styles.name}>{`${pref.getFirstName()} ${pref.getLastName()}`}</p>
          <p class={styles.method}>
            <bdi>{controller.getRegisteredMethod()}</bdi>
          </p>
        </div>
      </div>
      <button type="button" class={styles.accountInfo} onClick={() => openAfterDroppingTab('/profile_info')}>
        {tr('account_info')}
      </button>
    </section>
  );
}

/**
 * The arrow is on by default; the bot row turns it off.
 */
function DashboardItem({ icon, label, onClick, arrow = true }: { icon: string; label: string; onClick: () => void; arrow?: boolean }) {
  return (
    <button type="button" class={styles.item} onClick={onClick}>
      <SvgIcon icon={icon} {...ICON} tint={AppColors.primary} />
      <span class={styles.label}>{label}</span>
      {arrow && <SvgIcon icon={AppIcon.leftArrow} width={w(3)} height={h(1.8)} tint={AppColors.grey} class={styles.arrow} />}
    </button>
  );
}

/**
 * Takes its rows as a single array in which a condition may leave false. Those entries are removed
 * before the lines are placed, so a hidden row leaves no stray divider: four entries with one
 * false give three rows and two lines.
 */
function Divided({ children }: { children: ComponentChildren[] }) {
  const shown = children.filter(Boolean);
  return (
    <section class={styles.card}>
      {shown.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <hr class={styles.divider} />}
          {child}
        </Fragment>
      ))}
    </section>
  );
}

/**
 * The programmes row is the conditional one; when isProgramsEnabled is false its place in the
 * array holds false and Divided skips it.
 */
function UserDashboard({ controller }: { controller: AccountController }) {
  return (
    <Divided>
      {[
        <DashboardItem
          key="orders"
          icon={AppIcon.myOrder}
          label={tr('my_order')}
          onClick={() => {
            // Dropped before navigating, so the order list does not open on a controller left from
            // an earlier visit; the other way round, the drop could hit the page just opened.
            dropController('/my_order_list');
            void navigator.toNamed('/my_order_list');
          }}
        />,
        <DashboardItem key="addresses" icon={AppIcon.locationMarker} label="عناويني" onClick={() => void navigator.toNamed('/my_address_list')} />,
        <DashboardItem key="wishList" icon={AppIcon.heart} label="المفضلة" onClick={openWishListPage} />,
        controller.isProgramsEnabled() && (
          <DashboardItem key="programs" icon={AppIcon.rewardsAndCoupons} label="الجوائز و قسائم التخفيض" onClick={() => void navigator.toNamed('/rewards_and_coupons')} />
        ),
      ]}
    </Divided>
  );
}

/**
 * Terms, about and privacy all use this route with idx 3, 2 and 1. The route's controller is
 * dropped first, since one left from another entry would belong to a different idx.
 */
function openContent(idx: string): void {
  dropController('/content');
  void navigator.toNamed('/content', { parameters: { idx } });
}

/**
 * Shown to everyone. The sign-out row comes last and only when signed in, while the bot row
 * depends on the controller having a value for it.
 */
function GuestDashboard({ controller, signedIn }: { controller: AccountController; signedIn: boolean }) {
  return (
    <Divided>
      {[
        <DashboardItem key="terms" icon={AppIcon.gavel} label={tr('terms_and_conditions')} onClick={() => openContent('3')} />,
        <DashboardItem key="about" icon={AppIcon.infoMarker} label={tr('about_us')} onClick={() => openContent('2')} />,
        <DashboardItem key="privacy" icon={AppIcon.securitySheild} label={tr('privacy_policy')} onClick={() => openContent('1')} />,
        <DashboardItem key="contact" icon={AppIcon.phone} label={tr('contact_us')} onClick={() => void navigator.toNamed('/contact_us')} />,
        controller.getValueOfKey() !== '' && (
          <DashboardItem key="bot" icon={AppIcon.telegram} label="بوت تلغرام مساعدة للشراء والتسوق" arrow={false} onClick={() => controller.openTelegramBot()} />
        ),
        signedIn && <LogoutWidget key="logout" controller={controller} />,
      ]}
    </Divided>
  );
}

/**
 * Reads the loading state of the sign-out so the row can show progress while it runs.
 */
function LogoutWidget({ controller }: { controller: AccountController }) {
  const busy = controller.logOutStatus.isLoading.value;
  return (
    <button
      type="button"
      class={`${styles.item} ${styles.logout}`}
      aria-busy={busy}
      onClick={() => {
        // The button stays enabled while busy, with aria-busy set, so this check is what keeps a
        // second tap from starting another sign-out.
        if (!busy) void controller.logOut();
      }}
    >
      <SvgIcon icon={AppIcon.logout} {...ICON} tint={AppColors.error} />
      <span class={styles.label}>{tr('logout')}</span>
      {busy && <span class={styles.ring} role="progressbar" aria-label="جار تسجيل الخروج" />}
    </button>
  );
}
