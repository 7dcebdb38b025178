import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CategoryModel, type RootCategoryModel } from '../../model/category/category_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { StringEx } from '../../utils/string_extension';
import { HomeController, findHomeController } from '../home/home_controller';
import { MainController } from '../main/main_conrtoller';
import { NavController } from '../ui_widget/nav_controller';
import { categoryTarget, openCategoryPage } from './category_tap';

/** The page numbers of the supermarket home and of this tab in the main frame. */
const SUPERMARKET_HOME_PAGE = 5;
const CATEGORIES_PAGE = 1;

/** The categories tab: the shop's root categories, and the supermarket entry among them. */
export class CategoryController extends Controller {
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  homeController!: HomeController;
  navController!: NavController;
  readonly state = new PageState<CategoryModel>();

  // A refresh outdates every load before it.
  private readonly loads = new PageLoads(this, { categories: () => this.getCategories() }, { isPartShown: () => registry.find(NavController).page.value === CATEGORIES_PAGE });

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.mainController = registry.find(MainController);
    this.homeController = findHomeController();
    this.navController = registry.find(NavController);
    void this.getCategories();
  }

  /** Loads the grid anew (also pull to refresh); gives the answer once it is shown. */
  async getCategories(): Promise<CategoryModel | undefined> {
    this.state.loading();
    const record = await this.loads.send(
      'categories',
      () => API.setup().getCategory({ id_category: '0', id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width }),
      CategoryModel.fromJson,
    );
    if (record) this.state.success(record);
    return record;
  }

  /** A tile's tap; `showHomeTab` brings the main frame's home tab forward when the supermarket opens. */
  tapCategory(entry: RootCategoryModel, showHomeTab: () => void): void {
    const target = categoryTarget(entry.idCategory ?? '', entry.children, this.mainController.getSuperMarketCategoryId());
    if (target === 'supermarket') this.handleGoToSuperMarketAction(showHomeTab);
    else if (target !== 'nothing') openCategoryPage(target, entry.idCategory ?? '');
  }

  /**
   * The supermarket entry: the shop's message while the supermarket is not
   * available, nothing while a city is being checked, the city question until
   * a city is found available (unless the supermarket shows in the home page);
   * then the home tab shows the supermarket, as its own store button does.
   */
  handleGoToSuperMarketAction(showHomeTab: () => void): void {
    const configuration = this.mainController.marketInfoModel.value?.configuration;
    if (!StringEx.toBooleanType(configuration?.supermarketAvailability ?? '0')) {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, configuration?.message ?? '');
      return;
    }
    const home = this.homeController;
    if (home.checkMarketAvailableStatus.isLoading.value) return;
    if (!this.mainController.viewInHomePage && !home.isSuperMarketAvailable()) {
      void home.getMarketCities();
      return;
    }
    this.navController.changeIdx(SUPERMARKET_HOME_PAGE);
    showHomeTab();
    home.goToSuperMarketAction();
  }
}
