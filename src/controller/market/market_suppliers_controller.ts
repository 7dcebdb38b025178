import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { MarketStateCitiesModel } from '../../model/market_cities/market_state_cities_model';
import { MarketCitySuppliersModel, markedPlace, type SupplierModel } from '../../model/market_suppliers/market_city_suppliers_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findPageController } from '../../utils/data_bindings';
import { dropController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import type { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { supermarketTabDialogs } from './market_dialogs';
import { HomeTabViewController } from '../ui_widget/home_tab_view_controller';
import { registry } from '../../platform/controller_registry';

/**
 * The supermarket tab of the home tab: the governorate and area the customer
 * delivers to (kept only while the tab lives), the stores of that area, and the
 * supermarket's dialogs. The choices serve this list alone.
 */
export class MarketSuppliersController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly pageState = new PageState<MarketCitySuppliersModel>();
  // Loaded with the home tab, before the customer moves to the supermarket tab: while the tab is hidden a failed load waits quietly for it to show.
  readonly loads = new PageLoads(
    this,
    { suppliers: () => this.getMarketSuppliers(), dialogs: () => this.getDialogs(), cities: () => this.getCities() },
    { isPartShown: () => registry.find(HomeTabViewController).index.value !== 0 },
  );
  private dialogQueue: PageDialogQueue | undefined;

  readonly selectedStateName = signal('');
  selectedStateId = '';
  readonly selectedCityName = signal('');
  selectedCityId = '';
  readonly stateNames = signal<readonly string[]>([]);
  readonly cityNames = signal<readonly string[]>([]);
  cityIds: readonly string[] = [];
  readonly isCitiesLoading = signal(false);
  /** After a governorate's areas came, until one of them is picked: the stores shown are another governorate's. */
  readonly isAreaToPick = signal(false);
  /** The last answer shown; a governorate pick looks its name up there, also while the next list loads. */
  private shownRecord: MarketCitySuppliersModel | undefined;
  /** Loads the stores and the dialogs; a retry sends again only what failed, the choices kept. */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.dialogQueue = supermarketTabDialogs();
    void this.getMarketSuppliers();
    void this.getDialogs();
  }

  override onClose(): void {
    this.dialogQueue?.dispose();
  }

  /** Loads the supermarket's queue; it waits for the customer to move to the tab. */
  async getDialogs(): Promise<void> {
    await this.dialogQueue?.loadWith(this.loads, 'dialogs');
  }

  /** Shows the head of the supermarket's queue; the home tab calls it as the customer moves to the tab. */
  openDialog(): void {
    this.dialogQueue?.openDialog();
  }

  /** The stores of the chosen area; only the latest request's answer is shown. */
  async getMarketSuppliers(): Promise<MarketCitySuppliersModel | undefined> {
    this.pageState.loading();
    const record = await this.loads.send(
      'suppliers',
      () => API.setup().getMarketSuppliers({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width, id_city: this.selectedCityId }),
      MarketCitySuppliersModel.fromJson,
    );
    if (!record) return undefined;
    this.takeShopChoices(record);
    this.shownRecord = record;
    this.pageState.success(record);
    return record;
  }

  /** The shop's marks decide only what nothing chosen yet; lists once filled change only by picks. */
  private takeShopChoices(record: MarketCitySuppliersModel): void {
    const governorates = record.states?.state;
    const areas = record.states?.cities?.city;
    if (this.selectedStateId === '' && this.selectedStateName.value === '') {
      const marked = markedPlace(governorates);
      if (marked) {
        this.selectedStateName.value = marked.name ?? '';
        this.selectedStateId = marked.idState ?? '';
      }
    }
    if (this.selectedCityId === '' && this.selectedCityName.value === '') {
      const marked = markedPlace(areas);
      if (marked) {
        this.selectedCityName.value = marked.name ?? '';
        this.selectedCityId = marked.idCity ?? '';
      }
    }
    if (this.cityNames.value.length === 0 && this.cityIds.length === 0) {
      this.cityNames.value = (areas ?? []).map((area) => area.name ?? '');
      this.cityIds = (areas ?? []).map((area) => area.idCity ?? '');
    }
    if (this.stateNames.value.length === 0) this.stateNames.value = (governorates ?? []).map((governorate) => governorate.name ?? '');
  }

  /**
   * The areas of the chosen governorate; only the latest pick's answer is shown,
   * and the earlier area's stores are not shown under them. A failed load keeps
   * the areas shown and is sent again by the retry.
   */
  async getCities(): Promise<void> {
    this.isCitiesLoading.value = true;
    const stateId = this.selectedStateId;
    const record = await this.loads.send(
      'cities',
      () => API.setup().getStateCities({ id_state: stateId, width: ApiMethodCallConst.width, id_customer: this.appSharedPref.getCustomerId() }),
      MarketStateCitiesModel.fromJson,
    );
    if (this.isClosed || stateId !== this.selectedStateId) return;
    this.isCitiesLoading.value = false;
    if (!record) return;
    this.selectedCityName.value = '';
    this.isAreaToPick.value = true;
    const areas = record?.cities?.city ?? [];
    this.cityNames.value = areas.map((area) => area.name ?? '');
    this.cityIds = areas.map((area) => area.idCity ?? '');
  }

  /** A governorate picked by name; its areas load next. */
  chooseState(name: string): void {
    const governorate = this.shownRecord?.states?.state?.find((candidate) => candidate.name === name);
    this.selectedStateId = governorate?.idState ?? '';
    this.selectedStateName.value = name;
    void this.getCities();
  }

  /** An area picked by name; its stores load next. */
  chooseCity(name: string): void {
    if (this.selectedStateId === '') {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'يرجى اختيار مدينة آولا');
      return;
    }
    const index = this.cityNames.value.indexOf(name);
    if (index < 0) return;
    this.selectedCityName.value = name;
    this.selectedCityId = this.cityIds[index] ?? '';
    this.isAreaToPick.value = false;
    void this.getMarketSuppliers();
  }

  /** A store card's tap: a closed store only shows its message; an open one with a message opens through "موافق". */
  tapSupplier(supplier: SupplierModel): void {
    const message = supplier.message ?? '';
    const open = () => this.openStore(supplier);
    if (!StringEx.toBooleanType(supplier.clickable ?? '0')) {
      if (message !== '') DialogHelper.marketClosedPopUp(() => {}, () => {}, message);
      return;
    }
    if (message !== '') DialogHelper.marketClosedPopUp(() => {}, open, message);
    else open();
  }

  private openStore(supplier: SupplierModel): void {
    dropController('/market_supplier');
    void navigator.toNamed('/market_supplier', { parameters: { idSupplier: supplier.idSupplier ?? '', nameSupplier: supplier.name ?? '' } });
  }
}

/** The supermarket tab's controller, registered as its code arrives. */
export function findMarketSuppliersController(): MarketSuppliersController {
  return findPageController(MarketSuppliersController, () => new MarketSuppliersController());
}
