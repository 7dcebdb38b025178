/*
 * Pins down how `ProductFilter` turns chosen facet values and a typed price range into the text
 * sent as a list's selected filters. The same three facets serve each filter test: `choose` marks
 * a value by position, `confirmDraft` applies the draft, and `getSelectedFilterItem` shows what is
 * applied. Two tables check the helpers `selectionText` and `isValidPriceRange` alone. Order
 * matters: `openDraft` comes before any choice, and opening again rebuilds the draft from what was
 * last applied.
 */
import { describe, expect, it } from 'vitest';
import { FacetModel, FiltersModel, PropertiesModel } from '../../model/category/navigation_details_model';
import { isValidPriceRange, ProductFilter, selectionText, type FilterSelection } from './product_filter';

const colour = new FacetModel('اللون', 'attribute_group', 'checkbox', undefined, [new FiltersModel('أحمر'), new FiltersModel('أزرق')]);
const size = new FacetModel('المقاس', 'size', 'radio', undefined, [new FiltersModel('S'), new FiltersModel('M')]);
/**
 * Carries no filter values, only bounds and a unit. The bounds are the texts the price fields fall
 * back to, and the unit leads the price entry in the sent text.
 */
const price = new FacetModel('السعر', 'price', 'slider', new PropertiesModel(undefined, '1000', '90000', 'ل.س'));
const facets = [colour, size, price];

/**
 * Takes the labels from the same positions it passes on, so index and label cannot disagree.
 */
function choose(filter: ProductFilter, facet: number, value: number) {
  const model = facets[facet]!;
  filter.addToSelectedFilter(facet, value, model.label ?? '', model.filters?.[value]?.label ?? '');
}

describe('the selection text', () => {
  // A `Map` iterates in insertion order, so the order in which a row lists its facets is the order
  // expected in the text.
  it.each<[string, FilterSelection, string]>([
    ['nothing chosen', new Map(), ''],
    ['one facet, values in the order chosen', new Map([['Colour', ['Red', 'Blue']]]), 'Colour-Red-Blue'],
    ['facets in selection order, the price where its key stands', new Map([['Colour', ['Red', 'Blue']], ['Price', ['U-100-500']]]), 'Colour-Red-Blue/Price-U-100-500'],
    ['empty labels at the front add no separator', new Map([['Size', ['', 'M']]]), 'Size-M'],
    ['a "-" or "/" inside a label goes unchanged', new Map([['A/B', ['x-y']]]), 'A/B-x-y'],
  ])('%s', (_label, selection, text) => {
    expect(selectionText(selection)).toBe(text);
  });

  it('removing a facet\'s only value and choosing it again puts it after the others', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 0);
    choose(filter, 1, 1);
    filter.removeFromSelectedFilter(0, 0, 'اللون', 'أحمر');
    choose(filter, 0, 0);
    // Choosing a value that is already chosen must neither duplicate it nor switch it off: the
    // expected text holds it once.
    choose(filter, 0, 0);
    filter.confirmDraft();
    expect(filter.getSelectedFilterItem()).toBe('المقاس-M/اللون-أحمر');
  });
});

describe('a valid price range', () => {
  // The minimum must be strictly below the maximum, so 250 to 250 fails. Signs and Arabic-Indic
  // digits count as whole numbers; decimals, letters and an empty field do not.
  it.each<[string, string, boolean]>([
    ['250', '250', false],
    ['0', '1', true],
    ['', '500', false],
    ['1.5', '20', false],
    ['-5', '+5', true],
    ['500', '100', false],
    ['١٠٠', '٥٠٠', true],
    ['12a', '500', false],
  ])('"%s" to "%s": %s', (min, max, valid) => {
    expect(isValidPriceRange(min, max)).toBe(valid);
  });
});

describe('applied selection and the sheet\'s draft', () => {
  it('opening the sheet and closing it without a button changes nothing that is sent', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 1);
    filter.minPriceField.value = '2000';
    expect(filter.getSelectedFilterItem()).toBe('');
    filter.openDraft(facets);
    expect([filter.isSelectedFilterItem(0, 1), filter.isDraftEmpty(), filter.minPriceField.value]).toEqual([false, true, '1000']);
  });

  it('"موافق" applies chips and a narrowed range; the next sheet shows them chosen and the range typed', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 1);
    // Typed in Arabic-Indic digits, yet sent and shown again as 2000.
    filter.minPriceField.value = '٢٠٠٠';
    filter.maxPriceField.value = '5000';
    expect(filter.confirmDraft()).toBe(true);
    // The price entry is the unit, minimum and maximum joined by "-", after a "/" that separates
    // it from the colour.
    expect(filter.getSelectedFilterItem()).toBe('اللون-أزرق/السعر-ل.س-2000-5000');
    filter.openDraft(facets);
    expect([filter.isSelectedFilterItem(0, 1), filter.isSelectedFilterItem(0, 0), filter.minPriceField.value, filter.maxPriceField.value]).toEqual([true, false, '2000', '5000']);
  });

  it('fields left at the bounds add no price entry', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 1, 0);
    expect(filter.confirmDraft()).toBe(true);
    expect(filter.getSelectedFilterItem()).toBe('المقاس-S');
  });

  it('an invalid range refuses and keeps what was typed and what was applied', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 0);
    filter.confirmDraft();
    filter.openDraft(facets);
    choose(filter, 1, 0);
    filter.minPriceField.value = '500';
    filter.maxPriceField.value = '100';
    expect(filter.confirmDraft()).toBe(false);
    // The size chosen in the refused draft is absent here: only the colour confirmed earlier is
    // still applied.
    expect([filter.getSelectedFilterItem(), filter.minPriceField.value, filter.maxPriceField.value]).toEqual(['اللون-أحمر', '500', '100']);
  });

  it('"إزالة الكل" clears the chips and the price range', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 0);
    filter.minPriceField.value = '2000';
    filter.confirmDraft();
    // Takes effect without a confirm; the facets passed in supply the bounds, 1000 and 90000, that
    // the fields return to.
    filter.resetFilter(facets);
    expect([filter.getSelectedFilterItem(), filter.isApplied(), filter.minPriceField.value, filter.maxPriceField.value]).toEqual(['', false, '1000', '90000']);
  });

  it('the remove tab takes out one value, and the price chip takes the range with it', () => {
    const filter = new ProductFilter();
    filter.openDraft(facets);
    choose(filter, 0, 0);
    choose(filter, 0, 1);
    filter.minPriceField.value = '2000';
    filter.confirmDraft();
    filter.openDraft(facets);
    filter.removeChosen('اللون', 'أحمر');
    // Only the minimum was typed, so the chip's text ends with the untouched upper bound, 90000.
    filter.removeChosen('السعر', 'ل.س-2000-90000');
    filter.confirmRemovals();
    expect(filter.getSelectedFilterItem()).toBe('اللون-أزرق');
    filter.openDraft(facets);
    expect(filter.minPriceField.value).toBe('1000');
  });
});
