import { signal } from '@preact/signals';
import { CategoryModel, type RootCategoryModel } from '../../model/category/category_model';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import type { BrandsModel } from '../../model/home/brands_model';
import type { ModProductSlidersModel } from '../../model/home/mod_product_sliders';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { WishListController, findWishListController } from '../account/wish_list_controller';
import { addOneToBasket } from '../cart/add_to_basket';
import { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { categoryTarget, openCategoryPage } from './category_tap';


/** The category that lists the shop's root categories; its page asks for no dialogs. */
const ROOT_LIST_ID = '0';

/**
 * One category's page: the category with its children, the sliders and brands
 * the shop chose for it, and its own dialogs. The three loads share one
 * attempt count; a re-run sends again only the ones that failed.
 */
export class SubCategoryController extends Controller {
  categoryId = '';
  categoryModel: CategoryModel | undefined;
  isMarketCategory = false;
  appSharedPref!: AppSharedPref;
  analytics!: FirebaseAnalyticsController;
  readonly wishListController: WishListController;
  readonly state = new PageState<CategoryModel>();
  readonly isMoreInfoLoaded = signal(false);
  sliderGroups: ModProductSlidersModel[] | undefined;
  brandGroups: BrandsModel[] | undefined;
  dialogQueue!: PageDialogQueue;

  private readonly loads = new PageLoads(this, {
    dialogs: () => this.getDialogs(),
    categories: () => this.getCategories(),
    moreInfo: () => this.getCategoryMoreInfo(),
  });

  constructor() {
    super();
    this.wishListController = findWishListController();
  }

  override onInit(): void {
    this.analytics = registry.find(FirebaseAnalyticsController);
    this.appSharedPref = new AppSharedPref();
    // Read once: a re-run may come while another page is on top.
    const entry = navigator.current;
    this.categoryId = typeof entry?.argument === 'string' ? entry.argument : '';
    this.isMarketCategory = StringEx.toBooleanType(entry?.parameters?.marketCategory ?? '0');
    this.dialogQueue = new PageDialogQueue({
      requestKeys: () => (this.categoryId === ROOT_LIST_ID ? undefined : { categoryId: this.categoryId }),
      showOnLoad: true,
      productParameters: (dialog) => ({ productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '0' }),
      categoryParameters: () => ({}),
      linkAddress: (dialog) => dialog.idObject ?? '',
    });
    // Without a category there is nothing to ask the shop for.
    if (this.categoryId === '') {
      this.state.error();
      return;
    }
    void this.getDialogs();
    void this.getCategories();
    void this.getCategoryMoreInfo();
  }

  override onClose(): void {
    this.dialogQueue.dispose();
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  /** The keys of both category loads; in supermarket mode they also name the supermarket and the chosen city. */
  private categoryQuery() {
    const keys = { id_category: this.categoryId, id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width };
    return this.isMarketCategory ? { ...keys, market: 'true', id_city: selectedMarketCityId.value } : keys;
  }

  getDialogs(): Promise<void> {
    return this.dialogQueue.loadWith(this.loads, 'dialogs');
  }

  openDialog(): void {
    this.dialogQueue.openDialog();
  }

  async getCategories(): Promise<CategoryModel | undefined> {
    this.state.loading();
    const record = await this.loads.send(
      'categories',
      () => API.setup().getCategory(this.categoryQuery()),
      CategoryModel.fromJson,
    );
    if (!record) return undefined;
    this.categoryModel = record;
    this.state.success(record);
    return record;
  }

  async getCategoryMoreInfo(): Promise<CategoryModel | undefined> {
    this.isMoreInfoLoaded.value = false;
    const record = await this.loads.send(
      'moreInfo',
      () => API.setup().getCategoryMoreInfo(this.categoryQuery()),
      CategoryModel.fromJson,
    );
    if (!record) return undefined;
    this.sliderGroups = record.modProductSliders;
    this.brandGroups = record.brands;
    this.isMoreInfoLoaded.value = true;
    return record;
  }

  /** A child tile: its own sub-category page or its products, never the supermarket entry. */
  tapChild(child: RootCategoryModel): void {
    const target = categoryTarget(child.idCategory ?? '', child.children, '');
    if (target === 'subcategory' || target === 'products') openCategoryPage(target, child.idCategory ?? '');
  }

  /** One piece into the cart at once, under no supermarket rule, as an action. */
  addToBasket(productId: string, productAttributeId: string): Promise<AddToCartModel | undefined> {
    return addOneToBasket(productId, productAttributeId, { withoutRemoveKey: true });
  }
}

recordRouteController('/subcategory', SubCategoryController);
