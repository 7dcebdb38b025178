/*
 * Runs the app's start-up and keeps the market settings that other code asks for by key. The
 * splash time and the settings request run side by side; each raises a flag when done, and
 * whichever finishes second opens the first page. For a signed-in customer that page is followed
 * by the server's dialogs, shown one at a time from a queue whose head is dropped as each is dealt
 * with. App links are held as one pending link until the first page has opened. The settings must
 * be stored before the steps that read them, and the version check must run before the first page
 * may open.
 */
import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { fetchIcons } from '../../ui/custom_widget/svg/icon_markup';
import { navigator } from '../../platform/navigator';
import { nextFrame } from '../../platform/next_frame';
import { appLinks } from '../../platform/app_links';
import { permissions, timeBoxed } from '../../platform/permissions';
import { localNotifications } from '../../platform/local_notifications';
import { openExternalUrl } from '../../platform/external_url';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { isDocumentEntry, pictureType, readPicture } from '../../storage/stored_picture';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst, recallingCountFromSetting } from '../../network/api/api_const';
import { ApiErrorHandler, openErrorPageOnce } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { MarketInfoModel } from '../../model/market_settings/market_info_model';
import { DialogsModel, type Dialog } from '../../model/home/dialogs_model';
import { ResponseModel } from '../../model/response_model';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { StringEx } from '../../utils/string_extension';
import { compareVersions } from '../../utils/version_compare';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { dropController } from '../../utils/route_controllers';
import { RetryTarget } from '../../platform/retry_target';

/**
 * Digits only: "3" passes, while "", "-1", "2.5" and "empty" do not. The callers trim first and
 * fall back to their own default.
 */
const WHOLE_NUMBER = /^\d+$/;

/** The stored splash bytes carry no type; the animation is JSON, a picture is told by its first bytes. */
function splashMimeType(splashType: string, base64: string): string {
  if (splashType === 'lottie') return 'application/json';
  // Fixed leading bytes give fixed leading base64 characters, so the picture kind can be told
  // without decoding. A picture that matches none of the prefixes is taken as JPEG.
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lG')) return 'image/gif';
  if (base64.startsWith('UklG')) return 'image/webp';
  return 'image/jpeg';
}

/** Dialog kinds shown as the card dialog. */
const DIALOG_TYPES = ['Banner', 'SquareBanner', 'Product', 'Poster', 'Message'];
/**
 * Decides through showButton whether a dialog offers a details action; Poster and Message are
 * absent and can only be closed.
 */
const DIALOGS_WITH_DETAILS = new Set(['Product', 'Banner', 'OrderRate', 'SquareBanner']);

/**
 * One link's query values, all as text. An absent marketProduct is stored as "0" and the other
 * absent values as ""; an empty page matches no known page, so nothing opens.
 */
interface PendingAppLink {
  page: string;
  id: string;
  affp: string;
  marketProduct: string;
  idProductAttribute: string;
}

/**
 * Holds the market settings and runs the start-up: splash, permissions, settings,
 * the version check, the first page after the splash, the server dialog queue
 * and app links. One instance lives as long as the process.
 */
export class MainController extends Controller {
  /** The settings request is sent once per process once an answer has been read. */
  static isMarketSettingsLoaded = false;

  /**
   * Unset until startUp runs. Code that skips onInit must assign it before calling the splash,
   * first-page or cart methods.
   */
  appSharedPref!: AppSharedPref;
  private analytics!: FirebaseAnalyticsController;

  /**
   * Undefined until a settings answer has been read; during that time getValueOfKey gives "" for
   * any key.
   */
  readonly marketInfoModel = signal<MarketInfoModel | undefined>(undefined);
  /**
   * Raised by checkUpdate and not lowered again here; while it is up the settings are never marked
   * ready, so the splash stays.
   */
  isForceUpdate = false;
  /**
   * A copy of the setting made by checkIfMarketIsEnable; openNextScreen reads this field, not the
   * setting.
   */
  viewInHomePage = false;
  marketCitiesAsked = false;
  /**
   * Dialog requests answered since the last readable dialogs answer; the error handler is given it
   * as the attempt count.
   */
  counter = 0;
  numberOfApi = 0;
  appCurrency = '';
  /**
   * Raised when the login page or the main page opens, but not for the first-run privacy page.
   * Until then arriving links are only stored.
   */
  isFirstScreenOpened = false;

  splashType = '';
  /**
   * In seconds; the timer multiplies it by 1000.
   */
  splashDuration = 1;
  splashBackgroundColor = '#FFFFFFFF';
  splashTextColor = '#FF000000';
  /** An address the splash picture or animation can be shown from. */
  splashFile: string | undefined;
  /**
   * splashFile is a plain field and does not notify anyone, so this signal is raised after it has
   * been filled.
   */
  readonly isSplashReady = signal(false);
  /**
   * This flag and isSettingsReady form a pair: each side raises its own and opens the first page
   * only if the other is already up.
   */
  isSplashFinished = false;
  isSettingsReady = false;
  /**
   * Makes openNextScreen run at most once for this controller.
   */
  private nextScreenOpened = false;

  /**
   * Its dialog array is the live queue: dropHead shortens it in place, and a new answer replaces
   * it whole.
   */
  dialogsModel: DialogsModel | undefined;
  readonly dialogTypes = DIALOG_TYPES;
  pendingLink: PendingAppLink = { page: '', id: '', affp: '', marketProduct: '', idProductAttribute: '' };

  /**
   * A second onInit does nothing; otherwise it would start another splash timer and another link
   * subscription.
   */
  private startedOnce = false;
  // A re-run retries only the load that failed, never the one-off start-up steps.
  private readonly settingsRetry = new RetryTarget(this, () => this.getMarketSettings());
  private readonly dialogsRetry = new RetryTarget(this, () => this.getDialogs());

  override onInit(): void {
    if (this.startedOnce) return;
    this.startedOnce = true;
    void this.startUp();
  }

  /**
   * The splash is started without waiting, so its time runs while the permission questions are
   * open. The settings request goes out only after both questions, and the link subscription
   * follows without waiting for the answer.
   */
  private async startUp(): Promise<void> {
    this.appSharedPref = new AppSharedPref();
    this.analytics = registry.find(FirebaseAnalyticsController);
    void this.analytics.openAppEvent();
    void this.setUpSplash();
    this.preloadMainFrame();
    await this.checkNotificationPermission();
    await this.checkLocationServicesInDevice();
    void this.getMarketSettings();
    this.initDeepLinks();
  }

  /**
   * A stored customer's road leads to the main frame whatever the settings say: its
   * code (which the page's starter has fetched) is taken in while they are under way,
   * so that the frame opens as soon as they are read; its icons come once the splash
   * has been drawn.
   */
  private preloadMainFrame(): void {
    // Here a true isFirstTimeLogged() means the first run is not over. That road leads to the
    // privacy page and a guest's to the login page, so neither needs the main frame yet.
    if (this.appSharedPref.isFirstTimeLogged() || !this.isLogin()) return;
    // The start-up begins while the route table is being built; the page is asked for once it is set.
    queueMicrotask(() => navigator.preload('/home'));
    void nextFrame().then(() => setTimeout(fetchIcons, 0));
  }

  // ---- settings ----

  getValueOfKey(key: string): string {
    // The first entry with the key wins: "survey" sent as "1" and then "0" gives "1". Missing
    // settings, an unknown key and an entry without a value all give "", so callers cannot tell
    // these cases apart.
    const settings = this.marketInfoModel.value?.marketSettings?.marketSetting ?? [];
    const setting = settings.find((candidate) => (candidate.key ?? '') === key);
    return setting?.value ?? '';
  }

  isSuperMarketEnabled = () => StringEx.toBooleanType(this.getValueOfKey('supermarket'));
  isSurveyEnabled = () => StringEx.toBooleanType(this.getValueOfKey('survey'));
  isShareEnabled = () => StringEx.toBooleanType(this.getValueOfKey('displayShareButton'));
  isProgramsEnabled = () => StringEx.toBooleanType(this.getValueOfKey('viewPrograms'));
  getSuperMarketCategoryId = () => this.getValueOfKey('SUPERMARKET_DEFAULT_CATEGORY');
  /**
   * Builds its own preferences object, so it does not depend on startUp having set the field.
   */
  isLogin = () => new AppSharedPref().isLogin();

  /**
   * Loads the settings and then applies them in a fixed order. After a readable answer, later
   * calls return the stored model without a request; after a failure the flag stays down, so a
   * retry sends the request again.
   */
  async getMarketSettings(): Promise<MarketInfoModel | undefined> {
    if (MainController.isMarketSettingsLoaded) return this.marketInfoModel.value;
    const response = await API.setup().getMarketSettings({ width: ApiMethodCallConst.width });
    const allowed = ApiErrorHandler.handleApiError(true, response, { counter: this.counter, controller: this.settingsRetry, isForward: false });
    if (!allowed) {
      // The gate neither retries the settings nor opens the error page for them; without them the splash would wait forever.
      openErrorPageOnce(true, this.settingsRetry);
      return undefined;
    }
    const model = ApiJsonConverter.handleResponseBody(this.settingsRetry, MarketInfoModel.fromJson, response.data);
    // An unreadable answer stops here, before the loaded flag is raised and before any step can
    // run on missing settings.
    if (!model) return undefined;
    MainController.isMarketSettingsLoaded = true;
    // Must come before the steps below, since they read their values through getValueOfKey.
    this.marketInfoModel.value = model;
    this.initReCallingCount(this.getValueOfKey('recallingCount'));
    this.initNumberOfApi();
    this.initAppCurrency();
    // The version check goes before checkIfCanRemoveSuperMarketProduct, which stops on a forced
    // update. That last step may open the first page at once, so viewInHomePage has to be set
    // before it too.
    this.checkUpdate();
    this.checkIfMarketIsEnable();
    this.checkIfCanRemoveSuperMarketProduct();
    return model;
  }

  private initReCallingCount(setting: string): void {
    ApiMethodCallConst.recallingCount = recallingCountFromSetting(setting);
  }

  private initNumberOfApi(): void {
    // " 12 " gives 12; an empty, negative or otherwise non-numeric setting gives 0.
    const setting = this.getValueOfKey('numberOfApi').trim();
    this.numberOfApi = WHOLE_NUMBER.test(setting) ? Number(setting) : 0;
  }

  private initAppCurrency(): void {
    ApiMethodCallConst.currencyId = this.getValueOfKey('id_currency_default');
    this.appCurrency = this.getValueOfKey('iso_currency_default');
  }

  /**
   * A version below the minimum forces the update, for example 1.9 against 1.10. Only when that
   * does not apply is the optional limit looked at, so at most one of the two messages appears. An
   * empty limit switches its check off.
   */
  checkUpdate(): void {
    const version = ApiMethodCallConst.version;
    const android = this.getValueOfKey('googlePlayAppStoreUrl');
    const ios = this.getValueOfKey('iosAppStoreUrl');
    const minimum = this.getValueOfKey('minSupportAppVersionName');
    const optional = this.getValueOfKey('maxVersionOptionalUpdate');
    if (minimum.trim() !== '' && compareVersions(version, minimum) < 0) {
      this.isForceUpdate = true;
      DialogHelper.showForceUpdateDialog(this.getValueOfKey('forceUpdateMessage'), android, ios);
    } else if (optional.trim() !== '' && compareVersions(version, optional) < 0) {
      SnackBarHelper.showOptionalUpdateSnackBar(this.getValueOfKey('optionalUpdateMessage'), android, ios);
    }
  }

  checkIfMarketIsEnable(): void {
    this.viewInHomePage = StringEx.toBooleanType(this.getValueOfKey('viewInHomePage'));
  }

  /**
   * The last step of the settings load: it starts the cart clean-up and reports the settings as
   * ready. The clean-up is not waited for, so a slow answer does not delay the first page.
   */
  checkIfCanRemoveSuperMarketProduct(): void {
    const customerId = this.appSharedPref.getCustomerId();
    const guestId = this.appSharedPref.getGuestId();
    // With neither a customer nor a guest id there is no cart to name, and no request is sent.
    if (customerId !== '' || guestId !== '') void this.removeSuperMarketProduct(customerId, guestId);
    // Returning before the flag is raised also stops the splash timer from opening the page later.
    if (this.isForceUpdate) return;
    this.isSettingsReady = true;
    if (this.isSplashFinished) void this.openNextScreen();
  }

  /** Drops the supermarket part of the server cart; the stored supplier is cleared once the shop has taken it. */
  async removeSuperMarketProduct(customerId: string, guestId: string): Promise<void> {
    const response = await API.setup().removeSuperMarketProduct({ id_customer: customerId, id_guest: guestId, width: ApiMethodCallConst.width });
    // Any other status is passed over without a message, and the stored supplier stays as it was.
    if (response.statusCode >= 200 && response.statusCode < 300) await this.appSharedPref.setMarketSupplierId('market_supplier_id');
  }

  // ---- start-up ----

  async checkNotificationPermission(): Promise<void> {
    // The answer is not used: granted or refused, the start-up goes on.
    await timeBoxed(localNotifications().requestPermission(), false);
  }

  async checkLocationServicesInDevice(): Promise<void> {
    const service = permissions();
    // With the location service on, permission is asked for only if it is not yet granted. With it
    // off, only the service is asked for, and the permission question is left out of this pass.
    if (await timeBoxed(service.isLocationServiceOn(), false)) {
      if (!(await timeBoxed(service.isLocationGranted(), false))) await timeBoxed(service.requestLocation(), false);
    } else {
      await timeBoxed(service.requestLocationService(), false);
    }
  }

  /**
   * Prepares the stored splash and starts its timer. With the default splash there is no timer:
   * the time counts as over at once, and the first page opens as soon as the settings are ready.
   */
  async setUpSplash(): Promise<void> {
    const pref = this.appSharedPref;
    if (StringEx.toBooleanType(pref.getDefaultSplashValue())) {
      this.isSplashFinished = true;
      return;
    }
    // "3" gives three seconds; a value that is not a whole number gives one.
    const duration = pref.getSplashDuration().trim();
    // The home tab stores "empty" when the server gave no duration.
    this.splashDuration = WHOLE_NUMBER.test(duration) ? Number(duration) : 1;
    this.splashType = pref.getSplashType();
    // An empty stored colour keeps the default; the same goes for the text colour.
    this.splashBackgroundColor = pref.getSplashBackgroundColor() || this.splashBackgroundColor;
    this.splashTextColor = pref.getSplashTextColor() || this.splashTextColor;
    // Set before the picture is read, so a slow, missing or unreadable picture neither lengthens
    // the splash nor keeps it from ending.
    setTimeout(() => {
      this.isSplashFinished = true;
      if (this.isSettingsReady) void this.openNextScreen();
    }, this.splashDuration * 1000);
    const stored = pref.getSplashFile();
    if (stored === '') return;
    // A document entry has to be read first, so its picture may become ready later than one held
    // in the store, whose base64 text goes straight into the address.
    this.splashFile = isDocumentEntry(stored) ? await this.splashDocumentAddress(stored) : `data:${splashMimeType(this.splashType, stored)};base64,${stored}`;
    if (this.splashFile === undefined) return;
    this.isSplashReady.value = true;
  }

  /** A splash too large for the store was kept in its document; it shows from there. */
  private async splashDocumentAddress(entry: string): Promise<string | undefined> {
    const bytes = await readPicture(entry);
    // Without bytes there is no address, so setUpSplash leaves isSplashReady down and the timer
    // alone ends the splash.
    if (!bytes) return undefined;
    const type = this.splashType === 'lottie' ? 'application/json' : pictureType(bytes);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }

  /** The first page after the splash; runs once, when both the splash time and the settings are done. */
  async openNextScreen(): Promise<void> {
    // Raised before the navigation begins, so a second call made meanwhile returns at once.
    if (this.nextScreenOpened) return;
    this.nextScreenOpened = true;
    if (this.appSharedPref.isFirstTimeLogged()) {
      // Nothing further happens on this road: no dialogs are requested, no link timer is set and
      // isFirstScreenOpened stays false, so a link that has arrived remains pending.
      void navigator.offNamed('/privacy_police');
      return;
    }
    if (this.isLogin()) {
      // With supermarket "1" and viewInHomePage "0" the supermarket has its own page; if it is
      // shown inside home, or is off, the road leads to '/home'.
      const route = this.isSuperMarketEnabled() && !this.viewInHomePage ? '/market_home' : '/home';
      void navigator.offNamed(route, { argument: 0 });
      void this.getDialogs();
    } else {
      // Opens over the splash rather than replacing it, unlike the other two roads.
      void navigator.toNamed('/login', { parameters: { showToolBar: '1' } });
    }
    // A link received during the splash opens two seconds after this page. One that arrives within
    // those two seconds opens at once, and the timer then finds it already opened.
    if (!this.isFirstScreenOpened) this.later(2000, () => this.openAppLink());
    this.isFirstScreenOpened = true;
  }

  /** Opens an address outside the app; only web addresses go. */
  async openUrl(address: string): Promise<void> {
    if (!openExternalUrl(address)) SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'لا يمكن تحميل هذا الرابط');
  }

  // ---- server dialogs ----

  async getDialogs(): Promise<void> {
    const customerId = new AppSharedPref().getCustomerId();
    const response = await API.setup().getDialogs({ id_customer: customerId, width: ApiMethodCallConst.width });
    // Counted before the error handler sees it, so the first attempt is reported as 1; a readable
    // answer sets it back to 0 below.
    this.counter += 1;
    if (!ApiErrorHandler.handleApiError(true, response, { counter: this.counter, controller: this.dialogsRetry })) return;
    const model = ApiJsonConverter.handleResponseBody(this.dialogsRetry, DialogsModel.fromJson, response.data);
    if (!model) return;
    this.dialogsModel = model;
    this.counter = 0;
    this.openWelcomeDialog();
  }

  openWelcomeDialog(): void {
    const message = this.getValueOfKey('WelcomeMessage');
    const image = this.getValueOfKey('WelcomeImage');
    const lottie = this.getValueOfKey('WelcomeLottie');
    // Here a true isWelcomeDialogShown() means the welcome is still to be shown; closing it calls
    // setWelcomeDialogShown. With no text, image or animation there is nothing to show, and the
    // server queue starts directly.
    if (!new AppSharedPref().isWelcomeDialogShown() || (message === '' && image === '' && lottie === '')) {
      this.openStartDialog();
      return;
    }
    // Serves both ways out of the welcome, so the server queue starts only after it has been left.
    const closeWelcome = () => {
      void new AppSharedPref().setWelcomeDialogShown();
      this.openStartDialog();
    };
    DialogHelper.startDialog({
      image,
      animation: lottie,
      description: message,
      title: '',
      kind: '',
      showDetails: false,
      onClose: closeWelcome,
      onDetails: closeWelcome,
    });
  }

  showButton = (dialogType: string): boolean => DIALOGS_WITH_DETAILS.has(dialogType);

  /**
   * Gives the model's own array, not a copy, so a shift through it changes the queue. It is
   * undefined until a dialogs answer has been read.
   */
  private get queue(): Dialog[] | undefined {
    return this.dialogsModel?.dialogs?.dialog;
  }

  private dropHead(): void {
    this.queue?.shift();
  }

  /** Shows the head of the queue, or nothing when it is empty. */
  openStartDialog(): void {
    const head = this.queue?.[0];
    // An open dialog is not covered by another; the queue is left untouched for a later call.
    if (!head || DialogHelper.isDialogOpen) return;
    const type = head.dialogType ?? '';
    // Has to be tested before the kinds check: OrderRate is not in dialogTypes and would be
    // dropped there.
    if (type === 'OrderRate') {
      this.openOrderRate(head);
      return;
    }
    // A kind that cannot be shown is removed and the next one tried. Each such call shortens the
    // queue by one, so the recursion ends.
    if (!this.dialogTypes.includes(type)) {
      this.dropHead();
      this.openStartDialog();
      return;
    }
    DialogHelper.startDialog({
      image: head.imageLink ?? '',
      animation: head.lottie ?? '',
      description: head.description ?? '',
      title: head.title ?? '',
      kind: type,
      showDetails: this.showButton(type),
      // The head stays in the queue while it is on screen and leaves it only now, which makes the
      // next dialog the head.
      onClose: () => {
        this.dropHead();
        this.openStartDialog();
      },
      // The action may continue the queue in a then callback. Such a callback runs only after this
      // function has finished, so the head is already dropped and the same dialog is not shown
      // again.
      onDetails: () => {
        this.chooseProperAction(head.pageType ?? '', head);
        this.dropHead();
      },
    });
  }

  private openOrderRate(head: Dialog): void {
    const order = head.orderToRate;
    const orderId = order?.idOrder ?? '';
    // A missing order or missing rows give an empty list, and the fields are renamed to the keys
    // the rating dialog takes.
    const rows = (order?.orderRows?.orderRow ?? []).map((row) => ({ image_link: row.imageLink, product_name: row.productName }));
    DialogHelper.showOrderToRateDialog(
      order?.message ?? '',
      rows,
      () => {
        DialogHelper.closeDialog();
        // The queue moves on only when the navigation promise resolves, not as soon as the page is
        // requested.
        void navigator.toNamed('/rating_order', { parameters: { orderId } }).then(() => {
          this.dropHead();
          this.openStartDialog();
        });
      },
      () => {
        // Declining is sent to the server first. The queue then goes on even if the reply has a
        // status other than "1", since notRatingNow shows the message and still resolves.
        void this.notRatingNow(orderId).then(() => {
          this.dropHead();
          this.openStartDialog();
        });
      },
    );
  }

  /** The details action of a dialog; the queue goes on only where the action says. */
  chooseProperAction(pageType: string, dialog: Dialog): void {
    // Matched with the supermarket's category id from the settings: "90" against "90" takes the
    // supermarket road, where products open with marketProduct "1" instead of "0".
    const toMarket = dialog.toMarket ?? '';
    // An empty id never stands for the supermarket.
    if (toMarket !== '' && toMarket === this.getSuperMarketCategoryId()) {
      this.handleGoToSuperMarketAction(pageType, dialog);
      return;
    }
    switch (pageType) {
      case 'product':
        dropController('/product_details');
        void navigator
          .toNamed('/product_details', {
            argument: dialog.idObject ?? '',
            parameters: { productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '0' },
          })
          .then(() => this.openStartDialog());
        return;
      case 'category':
        dropController('/category_products_screen');
        void navigator.toNamed('/category_products_screen', { argument: dialog.idObject ?? '' }).then(() => this.openStartDialog());
        return;
      case 'custom_link':
      case 'custom_url':
        // The queue is not continued here, so the next dialog waits until openStartDialog is
        // called from elsewhere.
        void this.openUrl(dialog.customUrl ?? '');
        return;
      // An unknown or empty page type opens nothing and leaves the remaining dialogs waiting.
      default:
        return;
    }
  }

  /**
   * The supermarket counterpart of chooseProperAction: it passes the supplier id on to the page
   * and marks products and categories as supermarket ones. Links are not handled here, so a custom
   * link carrying the supermarket's id opens nothing.
   */
  handleGoToSuperMarketAction(pageType: string, dialog: Dialog): void {
    switch (pageType) {
      case 'marketSupplier':
        dropController('/market_supplier');
        // Unlike the product and category roads, this one does not bring up the next dialog after
        // the navigation.
        void navigator.toNamed('/market_supplier', {
          parameters: { idSupplier: dialog.idSupplier ?? '', nameSupplier: dialog.nameSupplier ?? '', openedFromDialog: '1' },
        });
        return;
      case 'product':
        dropController('/product_details');
        void navigator
          .toNamed('/product_details', {
            argument: dialog.idObject ?? '',
            parameters: { productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '1', idSupplier: dialog.idSupplier ?? '' },
          })
          .then(() => this.openStartDialog());
        return;
      case 'category':
        dropController('/category_products_screen');
        void navigator
          .toNamed('/category_products_screen', {
            argument: dialog.idObject ?? '',
            parameters: { marketProducts: '1', idSupplier: dialog.idSupplier ?? '' },
          })
          .then(() => this.openStartDialog());
        return;
      default:
        return;
    }
  }

  async notRatingNow(orderId: string): Promise<ResponseModel | undefined> {
    const customerId = new AppSharedPref().getCustomerId();
    const response = await API.setup().notRatingNow({ id_customer: customerId, id_order: orderId });
    const model = readActionAnswer(response, ResponseModel.fromResponseKey);
    // Only a read answer with a status other than "1" shows a message here; an undefined one is
    // simply returned.
    if (model && model.status !== '1') SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
    return model;
  }

  // ---- app links ----

  initDeepLinks(): void {
    appLinks().subscribe((query) => {
      // A newer link replaces one that is still waiting; links are not queued.
      // "?page=product_details&id=15" is stored with marketProduct "0" and empty affp and
      // idProductAttribute.
      this.pendingLink = {
        page: query.get('page') ?? '',
        id: query.get('id') ?? '',
        affp: query.get('affp') ?? '',
        marketProduct: query.get('marketProduct') ?? '0',
        idProductAttribute: query.get('idProductAttribute') ?? '',
      };
      // Lowered for each delivery, so the same address can open again when it is delivered again.
      this.linkOpened = false;
      // Before the first page the link just stays stored, and openNextScreen sets the timer that
      // opens it.
      if (this.isFirstScreenOpened) this.openAppLink();
    });
  }

  private linkOpened = false;

  /** Opens the pending link's page; one link opens once. */
  openAppLink(): void {
    // Lets the two-second timer and a direct call from the subscription both come here without
    // opening the page twice.
    if (this.linkOpened) return;
    const link = this.pendingLink;
    switch (link.page) {
      case 'product_details':
        this.linkOpened = true;
        dropController('/product_details');
        void navigator.toNamed('/product_details', {
          argument: link.id,
          parameters: { marketProduct: link.marketProduct, affiliateCustomerId: link.affp, productIdAttribute: link.idProductAttribute },
        });
        return;
      case 'category_products_screen':
        this.linkOpened = true;
        dropController('/category_products_screen');
        void navigator.toNamed('/category_products_screen', { argument: link.id });
        return;
      // An unknown or empty page opens nothing and leaves linkOpened down; a later link is judged
      // afresh.
      default:
        return;
    }
  }
}
