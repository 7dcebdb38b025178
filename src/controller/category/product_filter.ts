import { signal, type Signal } from '@preact/signals';
import type { FacetModel } from '../../model/category/navigation_details_model';
import { StringEx } from '../../utils/string_extension';

/** Facet label to the labels of its chosen values, each in the order first chosen. */
export type FilterSelection = Map<string, string[]>;

export const PRICE_WIDGET = 'slider';
const SIGNED_WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The text every list request sends as `selected_filters`: per facet its label
 * and its values joined by "-", the facets joined by "/", in selection order.
 * Nothing is escaped here; the query builder encodes the whole value.
 */
export function selectionText(selection: FilterSelection): string {
  const entries: string[] = [];
  for (const [label, values] of selection) {
    let joined = '';
    for (const value of values) joined = joined === '' ? value : `${joined}-${value}`;
    entries.push(`${label}-${joined}`);
  }
  return entries.join('/');
}

/** Two whole numbers, the minimum below the maximum; Arabic-Indic digits count as digits. */
export function isValidPriceRange(min: string, max: string): boolean {
  const low = StringEx.replaceArabicNumber(min.trim());
  const high = StringEx.replaceArabicNumber(max.trim());
  return SIGNED_WHOLE_NUMBER.test(low) && SIGNED_WHOLE_NUMBER.test(high) && Number(low) < Number(high);
}

function copyOf(selection: FilterSelection): FilterSelection {
  return new Map([...selection].map(([label, values]) => [label, [...values]]));
}

function addValue(selection: FilterSelection, facetLabel: string, valueLabel: string): void {
  const values = selection.get(facetLabel);
  if (!values) selection.set(facetLabel, [valueLabel]);
  else if (!values.includes(valueLabel)) values.push(valueLabel);
}

function removeValue(selection: FilterSelection, facetLabel: string, valueLabel: string): void {
  const values = selection.get(facetLabel)?.filter((value) => value !== valueLabel);
  if (!values || values.length === 0) selection.delete(facetLabel);
  else selection.set(facetLabel, values);
}

/**
 * The filter of one product list. Requests send only the applied selection,
 * which changes by "موافق" or "إزالة الكل"; the open sheet edits a draft copied
 * from it, so a sheet closed without a button changes nothing.
 */
export class ProductFilter {
  private applied: FilterSelection = new Map();
  private draft: FilterSelection = new Map();
  /** Raised at each change of the draft, for the parts of the sheet that show it. */
  readonly draftVersion = signal(0);
  /** Per facet of the open sheet, per value: whether its chip shows as chosen. */
  filterItemFlags: Signal<boolean>[][] = [];
  readonly filterTabIndex = signal(0);

  priceLabel: string | undefined;
  priceUnit: string | undefined;
  /** The price facet's bounds, taken the first time the sheet shows it on this page. */
  initialMinPrice: string | undefined;
  initialMaxPrice: string | undefined;
  /** The price fields of the open sheet, as typed. */
  readonly minPriceField = signal('');
  readonly maxPriceField = signal('');
  /** The sheet shows a price facet. */
  hasPriceFields = false;
  private appliedPrice: { min: string; max: string } | undefined;
  private draftPrice: { min: string; max: string } | undefined;

  /** `selected_filters` of the next request; empty when nothing is applied. */
  getSelectedFilterItem(): string {
    return selectionText(this.applied);
  }

  isApplied(): boolean {
    return this.applied.size > 0;
  }

  isDraftEmpty(): boolean {
    return this.draft.size === 0;
  }

  /** The draft's facets and values, in selection order, for the remove tab. */
  draftEntries(): [string, readonly string[]][] {
    return [...this.draft];
  }

  /** The sheet opens on `facets`: the draft starts as the applied selection, the price fields at its range or the bounds. */
  openDraft(facets: readonly FacetModel[]): void {
    this.draft = copyOf(this.applied);
    this.filterItemFlags = facets.map((facet) =>
      (facet.filters ?? []).map((value) => signal(this.draft.get(facet.label ?? '')?.includes(value.label ?? '') ?? false)),
    );
    const price = facets.find((facet) => facet.widgetType === PRICE_WIDGET);
    this.hasPriceFields = price !== undefined;
    if (price) {
      this.priceLabel = price.label ?? '';
      this.priceUnit = price.properties?.unit ?? '';
      this.initialMinPrice ??= price.properties?.min ?? '0';
      this.initialMaxPrice ??= price.properties?.max ?? '0';
      this.minPriceField.value = this.appliedPrice?.min ?? this.initialMinPrice;
      this.maxPriceField.value = this.appliedPrice?.max ?? this.initialMaxPrice;
    }
    this.draftChanged();
  }

  isSelectedFilterItem(facetIndex: number, valueIndex: number): boolean {
    if (facetIndex < 0 || valueIndex < 0) return false;
    return this.filterItemFlags[facetIndex]?.[valueIndex]?.value ?? false;
  }

  addToSelectedFilter(facetIndex: number, valueIndex: number, facetLabel: string, valueLabel: string): void {
    addValue(this.draft, facetLabel, valueLabel);
    this.setFlag(facetIndex, valueIndex, true);
  }

  removeFromSelectedFilter(facetIndex: number, valueIndex: number, facetLabel: string, valueLabel: string): void {
    removeValue(this.draft, facetLabel, valueLabel);
    this.setFlag(facetIndex, valueIndex, false);
  }

  /** A drop-down facet holds the one value chosen in it. */
  chooseOnly(facetLabel: string, valueLabel: string): void {
    this.draft.delete(facetLabel);
    addValue(this.draft, facetLabel, valueLabel);
    this.draftChanged();
  }

  /** A chip of the remove tab; the price chip takes the price range out with it. */
  removeChosen(facetLabel: string, valueLabel: string): void {
    removeValue(this.draft, facetLabel, valueLabel);
    this.draftChanged();
  }

  isValidPriceRange(): boolean {
    return isValidPriceRange(this.minPriceField.value, this.maxPriceField.value);
  }

  /**
   * "موافق" of the filter tab: the draft becomes the applied selection, with the
   * price range when the price fields narrow the facet's bounds. False, and
   * nothing changes, while they hold no valid range; fields left at the bounds
   * filter nothing and need no check, so equal bounds never block the sheet.
   */
  confirmDraft(): boolean {
    if (this.hasPriceFields && !this.isAtPriceBounds()) {
      if (!this.isValidPriceRange()) return false;
      const min = StringEx.replaceArabicNumber(this.minPriceField.value.trim());
      const max = StringEx.replaceArabicNumber(this.maxPriceField.value.trim());
      // A new set under a label already chosen keeps its place in the selection.
      this.draft.set(this.priceLabel ?? '', [`${this.priceUnit ?? ''}-${min}-${max}`]);
      this.draftPrice = { min, max };
    } else if (this.hasPriceFields) {
      this.draft.delete(this.priceLabel ?? '');
    }
    this.confirmRemovals();
    return true;
  }

  private isAtPriceBounds(): boolean {
    return this.minPriceField.value.trim() === this.initialMinPrice && this.maxPriceField.value.trim() === this.initialMaxPrice;
  }

  /** "موافق" of the remove tab: the draft as it stands. */
  confirmRemovals(): void {
    this.applied = copyOf(this.draft);
    const keepsPrice = this.priceLabel !== undefined && this.applied.has(this.priceLabel);
    this.appliedPrice = keepsPrice ? (this.draftPrice ?? this.appliedPrice) : undefined;
    this.draftPrice = undefined;
  }

  /** "إزالة الكل": nothing applied, the price range included. */
  resetFilter(facets: readonly FacetModel[]): void {
    this.applied = new Map();
    this.appliedPrice = undefined;
    this.draftPrice = undefined;
    this.openDraft(facets);
  }

  private setFlag(facetIndex: number, valueIndex: number, chosen: boolean): void {
    const flag = facetIndex >= 0 && valueIndex >= 0 ? this.filterItemFlags[facetIndex]?.[valueIndex] : undefined;
    if (flag) flag.value = chosen;
    this.draftChanged();
  }

  private draftChanged(): void {
    this.draftVersion.value += 1;
  }
}
