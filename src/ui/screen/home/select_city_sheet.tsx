/*
 * Draws the bottom sheet in which the shopper picks a city for the supermarket service. The
 * dropdown lists the names held in the controller's signal, and a pick goes back to the controller
 * together with the city models. The button only asks the controller to confirm, and its busy
 * state comes from the controller's own check.
 */
import type { HomeController } from '../../../controller/home/home_controller';
import type { MarketCityInfoModel } from '../../../model/market/market_cities_model';
import { DropDownList } from '../../custom_widget/field/drop_down_list';
import { PrimaryLoadingButton } from '../../custom_widget/button/loading_button';
import { showModalBottomSheet } from '../../custom_widget/sheet/modal_bottom_sheet';
import styles from './select_city_sheet.module.css';

function SelectCitySheet({ controller, cities }: { controller: HomeController; cities: readonly MarketCityInfoModel[] }) {
  return (
    <div class={styles.sheet}>
      <h2 class={styles.title}>يرجى تحديد عنوانك</h2>
      <hr class={styles.divider} />
      <p class={styles.line}>خدمة السوبر ماركت متاحة حالياً في المناطق التالية</p>
      <DropDownList
        items={controller.cityNames.value}
        hint="اختر مدينة"
        fieldKey={controller.dropDownListKey}
        onItemChanged={(name) => controller.chooseCity(cities, name)}
      />
      <div class={styles.button}>
        <PrimaryLoadingButton label="اختيار" isLoading={controller.checkMarketAvailableStatus.isLoading} class={styles.choose} onClick={() => controller.confirmCity()} />
      </div>
    </div>
  );
}

/** The supermarket city sheet over the current page; `onClosed` runs however it closes. Returns what closes it. */
export function openCitySheet(controller: HomeController, cities: readonly MarketCityInfoModel[], onClosed: () => void): () => void {
  // Neither control in the sheet calls the closer, so a caller that must close it from code has to
  // keep the returned function.
  return showModalBottomSheet(() => <SelectCitySheet controller={controller} cities={cities} />, { name: 'يرجى تحديد عنوانك', onClosed });
}
