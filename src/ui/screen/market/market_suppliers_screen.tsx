/*
 * Shows the stores that deliver to a chosen place, under pickers for the governorate and its area.
 * The controller holds the choices, the picker lists and the loaded stores; the components read
 * them while rendering and send choices and taps back to it. Pulling down loads the stores again,
 * and scroll offsets are passed to the home controller. The place pickers appear only once the
 * page state is a success, since they are drawn together with the list.
 */
import { useState } from 'preact/hooks';
import { ColorHelper } from '../../../helper/color_helper';
import { w } from '../../../platform/screen_units';
import { findHomeController } from '../../../controller/home/home_controller';
import { findMarketSuppliersController, type MarketSuppliersController } from '../../../controller/market/market_suppliers_controller';
import type { SupplierModel } from '../../../model/market_suppliers/market_city_suppliers_model';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { Spinner } from '../../custom_widget/anim/spinner';
import { DropDownList } from '../../custom_widget/field/drop_down_list';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { PullToRefresh } from '../../custom_widget/list/pull_to_refresh';
import styles from './market_suppliers_screen.module.css';

/** Where the stores deliver: the governorate, then, once one is chosen, its area. */
function PlaceRow({ market }: { market: MarketSuppliersController }) {
  // An empty string means no choice here, while the picker is handed null for it. The area group
  // has three forms: absent while the governorate is '', a spinner while its areas load, and a
  // picker after that.
  const governorate = market.selectedStateName.value;
  const area = market.selectedCityName.value;
  return (
    <div class={styles.placeRow} data-part="place">
      <span class={styles.label}>التوصيل إلى مدينة:</span>
      <span class={styles.governorate} data-picker="governorate">
        <DropDownList isFlat items={market.stateNames.value} hint="اختر مدينة" value={governorate || null} onItemChanged={(name) => market.chooseState(name)} />
      </span>
      {governorate !== '' && (
        // The label and its picker wrap onto the next line together.
        <span class={styles.areaGroup}>
          <span class={styles.label}>منطقة:</span>
          <span class={styles.area} data-picker="area">
            {market.isCitiesLoading.value ? (
              <Spinner size={20} label="جار تحميل المناطق" />
            ) : (
              <DropDownList
                isFlat
                items={market.cityNames.value}
                hint="اختر منطقة"
                value={area || null}
                showsOwnerValue
                searchHint="ابحث عن المنطقة"
                onItemChanged={(name) => market.chooseCity(name)}
              />
            )}
          </span>
        </span>
      )}
    </div>
  );
}

/** One store: its picture and badge, name and state, summary and hours, delivery, chips. A tap anywhere opens it. */
export function SupplierCard({ supplier, onTap }: { supplier: SupplierModel; onTap: () => void }) {
  // Treats a missing field like an empty one, so each section below needs one comparison to decide
  // whether it is drawn.
  const text = (value: string | undefined) => value ?? '';
  // The label uses || so that an empty name also falls back to the general word, which ?? would
  // not do. The badge sits inside the picture, so a store without an image shows no badge. The
  // name and summary rows appear when either of their two parts has text. The opening hours are
  // isolated as left-to-right, so that a range of times is not reordered by the Arabic text around
  // it.
  return (
    <button type="button" class={styles.card} onClick={onTap} aria-label={text(supplier.name) || 'متجر'} data-supplier={text(supplier.idSupplier)}>
      {text(supplier.imgIcon) !== '' && (
        <span class={styles.picture}>
          <CachedImage url={text(supplier.imgIcon)} width={w(90)} height={w(30)} fit="cover" />
          {text(supplier.isNew) !== '' && (
            <span
              class={styles.badge}
              style={{ color: ColorHelper.toCss(ColorHelper.fromHex(text(supplier.newTextColor))), backgroundColor: ColorHelper.toCss(ColorHelper.fromHex(text(supplier.newColor))) }}
            >
              {supplier.isNew}
            </span>
          )}
        </span>
      )}
      {(text(supplier.name) !== '' || text(supplier.supplierStatus) !== '') && (
        <span class={styles.row}>
          <span class={styles.name}>{supplier.name}</span>
          {text(supplier.supplierStatus) !== '' && (
            <span class={styles.status}>
              <span class={styles.dot} style={{ backgroundColor: ColorHelper.toCss(ColorHelper.fromHex(text(supplier.statusColor))) }} />
              {supplier.supplierStatus}
            </span>
          )}
        </span>
      )}
      {(text(supplier.summary) !== '' || text(supplier.openTime) !== '') && (
        <span class={styles.row}>
          <span class={styles.summary}>{supplier.summary}</span>
          {text(supplier.openTime) !== '' && (
            <bdi class={styles.openTime} dir="ltr">
              {supplier.openTime}
            </bdi>
          )}
        </span>
      )}
      {text(supplier.deliveryTime) !== '' && <span class={styles.detail}>{supplier.deliveryTime}</span>}
      {text(supplier.deliveryCost) !== '' && <span class={styles.detail}>{supplier.deliveryCost}</span>}
      {(supplier.attribute ?? []).length > 0 && (
        <span class={styles.chips}>
          {(supplier.attribute ?? []).map((chip, index) => (
            <span key={index} class={styles.chip}>
              {chip}
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * Chooses between the loading view and the page content, and decides which stores may be listed
 * for the current place.
 */
function Suppliers({ market }: { market: MarketSuppliersController }) {
  const state = market.pageState.value.value;
  // Only a success has a record to read, so the loading view covers every other status.
  if (state.status !== 'success') return <PageLoadingView />;
  // The stores of the earlier governorate's area do not stand under a new governorate's "اختر منطقة".
  const suppliers = market.isAreaToPick.value ? [] : (state.record.suppliers?.supplier ?? []);
  // The place row stays even when the list is emptied, because that is where the missing area gets
  // picked. The list does not scroll by itself: the pull-to-refresh box around it does, and that
  // box reports the offset.
  return (
    <>
      <PlaceRow market={market} />
      <ListWidget horizontal={false} isScrollEnabled={false} items={suppliers} onBuildItem={(supplier) => <SupplierCard supplier={supplier} onTap={() => market.tapSupplier(supplier)} />} />
    </>
  );
}

/** The supermarket tab of the home tab: where to deliver and the stores that deliver there. */
export function MarketSuppliersScreen() {
  // The initializer runs once per mount, so later renders keep the same two controllers instead of
  // looking them up again.
  const [{ market, home }] = useState(() => ({ market: findMarketSuppliersController(), home: findHomeController() }));
  // The refresh promise is discarded; the outcome reaches the page through the controller's state,
  // not through this callback.
  return (
    <section class={styles.screen} data-page="market-suppliers">
      <PullToRefresh onRefresh={() => void market.getMarketSuppliers()} onScroll={(offset) => home.handleScroll(offset)}>
        <Suppliers market={market} />
      </PullToRefresh>
    </section>
  );
}

export default MarketSuppliersScreen;
