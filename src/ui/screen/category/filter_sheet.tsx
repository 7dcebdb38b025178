/*
 * Shows the facets of a product list in a bottom sheet and turns presses into changes of the
 * controller's ProductFilter. FilterSheet picks between two tabs: one with a control for each
 * facet, one listing what has been chosen. Controls write to the filter at once, while the bottom
 * buttons hand over to the controller to confirm or reset. Chips and swatches find their flag by
 * facet and value position, whereas the dropdown and the remove tab work by label, so both the
 * order and the labels of the facets matter.
 */
import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { CategoryProductsController } from '../../../controller/category/category_products_controller';
import { PRICE_WIDGET, type ProductFilter } from '../../../controller/category/product_filter';
import { ColorHelper } from '../../../helper/color_helper';
import type { FacetModel, FiltersModel } from '../../../model/category/navigation_details_model';
import { h, w } from '../../../platform/screen_units';
import { RoundedButton } from '../../custom_widget/button/rounded_button';
import { DropDownList } from '../../custom_widget/field/drop_down_list';
import { OutLineTextField } from '../../custom_widget/field/out_line_text_field';
import { showModalBottomSheet } from '../../custom_widget/sheet/modal_bottom_sheet';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ColoredCircle } from '../../custom_widget/widgets/colored_circle';
import styles from './filter_sheet.module.css';

interface SheetProps {
  controller: CategoryProductsController;
  close: () => void;
}

/** The filter sheet on the latest facets; its choices count only once "موافق" or "إزالة الكل" is pressed. */
export function showFilterSheet(controller: CategoryProductsController): void {
  // Runs before the sheet is shown, so the first drawing already finds the filter as the
  // controller prepared it.
  controller.openFilterSheet();
  // The tab index lives in the filter and outlasts the sheet; without this, a sheet closed on the
  // remove tab would open there again.
  controller.filter.filterTabIndex.value = 0;
  showModalBottomSheet((close) => <FilterSheet controller={controller} close={close} />, { name: 'فرز المنتجات' });
}

function FilterSheet({ controller, close }: SheetProps) {
  const filter = controller.filter;
  // Read only to subscribe: the sheet redraws when the version changes and asks the filter again
  // below. Dropping this seemingly idle line would cut that link.
  void filter.draftVersion.value;
  // The remove tab stays while it has something to take out or to confirm taken out.
  const removable = !filter.isDraftEmpty() || filter.isApplied();
  // The stored index counts only while the remove tab exists. If the last choice is taken out
  // there, the draft is empty: with a filter applied the tab stays at 1 so the removal can be
  // confirmed, otherwise the sheet falls back to 0 even though the signal still holds 1.
  const tab = removable ? filter.filterTabIndex.value : 0;
  return (
    <div class={styles.sheet}>
      <div class={styles.tabs} role="tablist">
        <TabButton label="فرز" selected={tab === 0} onClick={() => (filter.filterTabIndex.value = 0)} />
        {removable && <TabButton label="إزالة الفرز" selected={tab === 1} onClick={() => (filter.filterTabIndex.value = 1)} />}
      </div>
      {tab === 0 ? <FilterTab controller={controller} close={close} /> : <RemoveTab controller={controller} close={close} />}
    </div>
  );
}

function TabButton({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} class={`${styles.tab} ${selected ? styles.tabSelected : ''}`} onClick={onClick}>
      {label}
    </button>
  );
}

function SheetButtons({ children }: { children: ComponentChildren }) {
  return <div class={styles.buttons}>{children}</div>;
}

function sheetButton(label: string, onClick: () => void) {
  return <RoundedButton backgroundColor={AppColors.primary} textColor={AppColors.white} paddingHorizontal={w(6)} paddingVertical={h(1)} textSize="1rem" label={label} onClick={onClick} />;
}

function FilterTab({ controller, close }: SheetProps) {
  const filter = controller.filter;
  // A facet's position in this list is its index into the filter's flags, so sorting or filtering
  // the list here would tie controls to the wrong flags.
  const facets = controller.facets();
  // The second button appears once the draft has something in it, and it only switches to the
  // remove tab; nothing is taken out by pressing it.
  return (
    <section class={styles.page}>
      <h2 class={styles.title}>فرز المنتجات وفق</h2>
      <hr class={styles.divider} />
      <div class={styles.facets}>
        {facets.map((facet, index) => (
          <div key={index}>
            <FacetControl filter={filter} facet={facet} index={index} />
            <hr class={styles.divider} />
          </div>
        ))}
      </div>
      <SheetButtons>
        {sheetButton('موافق', () => {
          // The sheet closes only when the controller accepts the choices; on false it stays open,
          // with the choices still there to correct.
          if (controller.confirmFilter()) close();
        })}
        {!filter.isDraftEmpty() && sheetButton('إزالة الفرز', () => (filter.filterTabIndex.value = 1))}
      </SheetButtons>
    </section>
  );
}

function FacetControl({ filter, facet, index }: { filter: ProductFilter; facet: FacetModel; index: number }) {
  const values = facet.filters ?? [];
  // The widget type picks the control. Radio and checkbox facets share the same chips and the same
  // toggle, so what choosing one value means for the others is left to ProductFilter.
  switch (facet.widgetType) {
    case 'radio':
      return <ChipFacet filter={filter} facet={facet} index={index} values={values} />;
    case 'checkbox':
      // Within checkbox facets, the type 'attribute_group' leads to swatches; another type gets
      // plain chips.
      return facet.type === 'attribute_group' ? (
        <ColourFacet filter={filter} facet={facet} index={index} values={values} />
      ) : (
        <ChipFacet filter={filter} facet={facet} index={index} values={values} />
      );
    case PRICE_WIDGET:
      return <PriceItem filter={filter} label={facet.label ?? ''} unit={facet.properties?.unit ?? ''} />;
    case 'dropdown':
      return <DropDownFacet filter={filter} label={facet.label ?? ''} values={values} />;
    // An unknown or missing widget type draws no control, but the facet still takes up its index,
    // so the facets after it keep matching their flags.
    default:
      return null;
  }
}

/**
 * "index" is the facet's place in the controller's list, and "values" is its filters with a
 * missing list already turned into an empty one.
 */
interface FacetProps {
  filter: ProductFilter;
  facet: FacetModel;
  index: number;
  values: readonly FiltersModel[];
}

/**
 * The flag's position decides the direction: chosen values are removed, others added. The labels
 * travel along because the draft is listed by facet and value label in the remove tab.
 */
function toggle(filter: ProductFilter, facetIndex: number, valueIndex: number, facetLabel: string, valueLabel: string): void {
  if (filter.isSelectedFilterItem(facetIndex, valueIndex)) filter.removeFromSelectedFilter(facetIndex, valueIndex, facetLabel, valueLabel);
  else filter.addToSelectedFilter(facetIndex, valueIndex, facetLabel, valueLabel);
}

/** A value's chip: blue on white for a plain facet; a colour value without a colour gives its own background and ink. */
function Chip({ label, flag, onClick, background = AppColors.white, ink = AppColors.primary }: { label: string; flag: Signal<boolean> | undefined; onClick: () => void; background?: number; ink?: number }) {
  // A position without a flag counts as not chosen. Reading the signal here, not in the facet,
  // lets a press redraw this chip without its neighbours having to follow.
  const chosen = flag?.value ?? false;
  return (
    <button type="button" class={styles.chip} style={{ background: ColorHelper.toCss(background), color: ColorHelper.toCss(ink) }} aria-pressed={chosen} onClick={onClick}>
      {chosen && <SvgIcon icon={AppIcon.checkAnswer} tint={ink} width={w(4)} height={w(4)} />}
      <bdi>{label}</bdi>
    </button>
  );
}

/**
 * The flags are handed on as signals and not read here; each chip reads its own.
 */
function ChipFacet({ filter, facet, index, values }: FacetProps) {
  const label = facet.label ?? '';
  return (
    <div class={styles.facet}>
      <h3 class={styles.facetLabel}>{label}</h3>
      <div class={styles.chips}>
        {values.map((value, valueIndex) => (
          <Chip key={valueIndex} label={value.label ?? ''} flag={filter.filterItemFlags[index]?.[valueIndex]} onClick={() => toggle(filter, index, valueIndex, label, value.label ?? '')} />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws a round swatch for a value with a colour and a named chip for one without, both toggled in
 * the same way.
 */
function ColourFacet({ filter, facet, index, values }: FacetProps) {
  const label = facet.label ?? '';
  return (
    <div class={styles.facet}>
      <h3 class={styles.facetLabel}>{label}</h3>
      <div class={styles.chips}>
        {values.map((value, valueIndex) => {
          const flag = filter.filterItemFlags[index]?.[valueIndex];
          const colourText = value.properties?.color ?? '';
          const onClick = () => toggle(filter, index, valueIndex, label, value.label ?? '');
          // Worked out before the branch because both forms need it: as the chip's background or
          // as the swatch's filling.
          const fill = ColorHelper.fromHex(colourText);
          // A swatch shows no name, so a value whose colour is missing or empty becomes a chip
          // that can be read. Its ink follows the background: black on a light one, white on a
          // dark one.
          if (colourText === '') {
            return <Chip key={valueIndex} label={value.label ?? ''} flag={flag} onClick={onClick} background={fill} ink={ColorHelper.isLightColor(fill) ? AppColors.black : AppColors.white} />;
          }
          const chosen = flag?.value ?? false;
          // The name is given as the aria-label, as nothing visible in the swatch carries it. The
          // check mark takes the ink that contrasts with the filling, so it can be seen on light
          // and dark colours alike.
          return (
            <button key={valueIndex} type="button" class={styles.swatch} aria-label={value.label ?? ''} aria-pressed={chosen} onClick={onClick}>
              <ColoredCircle width={w(8)} height={w(8)} ringColor={AppColors.primary} fillColor={fill} selected={chosen} textureUrl="" />
              {chosen && (
                <span class={styles.swatchMark}>
                  <SvgIcon icon={AppIcon.checkMark} tint={ColorHelper.isLightColor(fill) ? AppColors.black : AppColors.white} width={w(4)} height={w(4)} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The two fields are bound to the filter's own text controllers, so typed limits reach the filter
 * without passing through toggle. They belong to the filter and not to a facet: two price facets
 * would show the same limits. Without a unit the brackets in the labels stay empty.
 */
function PriceItem({ filter, label, unit }: { filter: ProductFilter; label: string; unit: string }) {
  return (
    <div class={styles.facet}>
      <h3 class={styles.facetLabel}>{label}</h3>
      <div class={styles.priceFields}>
        <div class={styles.priceField}>
          <OutLineTextField enabledBorderColor="var(--primary)" contentPaddingHorizontal={w(3)} contentPaddingVertical={h(1)} label={`الحد الأدنى(${unit})`} controller={filter.minPriceField} inputType="decimal" />
        </div>
        <div class={styles.priceField}>
          <OutLineTextField enabledBorderColor="var(--primary)" contentPaddingHorizontal={w(3)} contentPaddingVertical={h(1)} label={`الحد الأعلى(${unit})`} controller={filter.maxPriceField} inputType="decimal" />
        </div>
      </div>
    </div>
  );
}

function DropDownFacet({ filter, label, values }: { filter: ProductFilter; label: string; values: readonly FiltersModel[] }) {
  const labels = values.map((value) => value.label ?? '');
  // Finds the draft entry by the facet's label and takes its first value, since chooseOnly keeps
  // this control to a single choice.
  const chosen = filter.draftEntries().find(([facet]) => facet === label)?.[1][0];
  // With nothing chosen the first label is shown as the value, though the draft has no entry for
  // it: labels "A" and "B" show "A" until one is picked. A facet without values passes null and an
  // empty hint.
  return (
    <div class={styles.facet}>
      <h3 class={styles.facetLabel}>{label}</h3>
      <DropDownList items={labels} hint={labels[0] ?? ''} value={chosen ?? labels[0] ?? null} onItemChanged={(item) => filter.chooseOnly(label, item)} />
    </div>
  );
}

/**
 * Lists the draft by labels instead of positions, so it needs no facets. Pressing a value takes it
 * out of the draft at once, while the list of products waits for one of the buttons. Labels serve
 * as keys, so they have to be unique among the facets and within each facet.
 */
function RemoveTab({ controller, close }: SheetProps) {
  const filter = controller.filter;
  return (
    <section class={styles.page}>
      <h2 class={styles.title}>إزالة خيارات الفرز</h2>
      <hr class={styles.divider} />
      <div class={styles.chosen}>
        {filter.draftEntries().map(([facetLabel, values]) => (
          <div key={facetLabel} class={styles.facet}>
            <h3 class={styles.facetLabel}>{facetLabel}</h3>
            <div class={styles.chips}>
              {values.map((value) => (
                <button key={value} type="button" class={`${styles.chip} ${styles.chosenChip}`} onClick={() => filter.removeChosen(facetLabel, value)} aria-label={`إزالة ${value}`}>
                  <bdi>{value}</bdi>
                  <SvgIcon icon={AppIcon.checkAnswer} tint={AppColors.white} width={w(4)} height={w(4)} />
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <SheetButtons>
        {sheetButton('موافق', () => {
          // Unlike the filter tab, this closes first and looks at no result: the controller works
          // on the removals after the sheet has been told to go.
          close();
          controller.confirmRemovals();
        })}
        {sheetButton('إزالة الكل', () => {
          // Hands over to resetFilter instead of confirming the draft, so it makes no difference
          // which values were taken out one by one before.
          close();
          controller.resetFilter();
        })}
      </SheetButtons>
    </section>
  );
}
