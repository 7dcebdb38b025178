// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailsModel } from '../../model/product/product_details_model';
import { registry } from '../../platform/controller_registry';
import { DataBindings } from '../../utils/data_bindings';
import { registerIdleMainController } from '../main/idle_main_controller';
import { NO_MAXIMUM, ProductDetailsController } from './product_details_controller';

/**
 * Every field is text and optional, as the shop's JSON gives it. An absent default_on counts the
 * same as '0', since the chooser looks for exactly '1'.
 */
type Combination = { code?: string; default_on?: string; quantity?: string; minimal_quantity?: string; id_product_attribute?: string };

/**
 * Name and id are the same text, so an expected pair such as 1:10 can be read straight from the
 * arguments. The extra fields go onto each value, which gives the whole group one look.
 */
const group = (id: string, values: string[], extra: Record<string, string> = {}) => ({
  attribute_group: `group ${id}`,
  id_attribute_group: id,
  attribute: { values: values.map((value) => ({ name: value, id_attribute: value, ...extra })) },
});

/** The worked example: groups 1 (10, 11) and 2 (20, 21); 1:10,2:20 (the default), 1:10,2:21, 1:11,2:21. */
const WORKED: Combination[] = [
  { code: '1:10,2:20', default_on: '1', quantity: '3', minimal_quantity: '1', id_product_attribute: 'a' },
  { code: '1:10,2:21', quantity: '1', minimal_quantity: '1', id_product_attribute: 'b' },
  { code: '1:11,2:21', quantity: '2', minimal_quantity: '2', id_product_attribute: 'c' },
];

/**
 * Builds the page's state without a request. The default variant is already applied on return, so
 * a test can check its quantities at once.
 */
function pageWith(combination: Combination[] | Combination, groups = [group('1', ['10', '11']), group('2', ['20', '21'])], product: Record<string, string> = {}) {
  const controller = new ProductDetailsController();
  controller.initController();
  // The product's fields are spread after the two defaults, so a row can replace the type or the
  // pack flag. The attributes come last and always stem from the first two arguments.
  const fields = { product_type: 'combinations', cache_is_pack: '0', ...product, attributes: { attribute_set: { attribute_name_value: groups }, combinations: { combination } } };
  controller.detailsModel = ProductDetailsModel.fromJson({ product: fields });
  // Filled in by hand before the attribute map is set up, so that the flag is there when the
  // default variant's quantities are worked out.
  controller.outOfStock = controller.product?.outOfStock;
  controller.setupAttributeMap(controller.product?.attributes, controller.product?.cacheIsPack ?? '0');
  return controller;
}

/** What the chooser shows and what applies: the groups with their values, the chosen pairs, the variant and its quantities. */
function shown(controller: ProductDetailsController) {
  const chooser = controller.combinations;
  return {
    groups: chooser.attributesList.value.map((shownGroup) => `${shownGroup.idAttributeGroup}:${shownGroup.values.map((value) => value.idAttribute).join('|')}`),
    chosen: chooser.selectedGroupIds.map((groupId, i) => `${groupId}:${chooser.selectedAttributeIds[i]}`).join(','),
    variant: controller.productIdAttribute,
    max: controller.maxQuantity,
    selected: controller.selectedQuantity.value,
  };
}

beforeEach(() => {
  // The reset comes first, so that no controller of an earlier test is found again and the
  // registrations below stay in place.
  registry.reset();
  registerIdleMainController();
  DataBindings.dependencies();
});

describe('the variant chooser', () => {
  it('the worked example: the default, a tap on 11, a tap back on 10', () => {
    const controller = pageWith(WORKED);
    // A code's last pair starts no entry: 2:20 and 2:21 are followers only, so a walk that reaches
    // them ends.
    expect(Object.fromEntries(controller.combinations.combinationMap)).toEqual({ '1:10': ['2:20', '2:21'], '1:11': ['2:21'] });
    expect(shown(controller)).toEqual({ groups: ['1:10|11', '2:20|21'], chosen: '1:10,2:20', variant: 'a', max: 3, selected: 1 });
    controller.updateAttributes('1', '11');
    // The tap cuts the choice to 1:11 and the walk adds its first follower, 2:21. That code
    // belongs to c, whose minimum of 2 becomes the starting quantity.
    expect(shown(controller)).toEqual({ groups: ['1:10|11', '2:21'], chosen: '1:11,2:21', variant: 'c', max: 2, selected: 2 });
    controller.updateAttributes('1', '10');
    // The earlier choice in group 2 is not kept: 1:10 leads to its first follower again, which is
    // 2:20 although 2:21 may follow too.
    expect(shown(controller)).toEqual({ groups: ['1:10|11', '2:20|21'], chosen: '1:10,2:20', variant: 'a', max: 3, selected: 1 });
    expect([controller.isAttributeSelected('2', '20'), controller.isAttributeSelected('2', '21'), controller.isAttributeSelected('3', '20')]).toEqual([true, false, false]);
  });

  it('a tap on the later group keeps the earlier choice', () => {
    const controller = pageWith(WORKED);
    // Group 2 is entry 1 of the choice, so the cut keeps entry 0, which is 1:10.
    controller.updateAttributes('2', '21');
    expect(shown(controller)).toMatchObject({ chosen: '1:10,2:21', variant: 'b', max: 1 });
  });

  it('without a default only the first group shows, and a tap on it starts the choice', () => {
    // With nothing chosen no pair precedes group 2, so none of its values is allowed and the group
    // is left out.
    const controller = pageWith(WORKED.map((combination) => ({ ...combination, default_on: '0' })));
    controller.productIdAttribute = 'from the route';
    expect(shown(controller).groups).toEqual(['1:10|11']);
    // Ignored: while nothing is chosen, only a tap on the first group can start the choice.
    controller.updateAttributes('2', '20');
    expect(shown(controller).chosen).toBe('');
    controller.updateAttributes('1', '11');
    expect(shown(controller)).toEqual({ groups: ['1:10|11', '2:21'], chosen: '1:11,2:21', variant: 'c', max: 2, selected: 2 });
  });

  // In the cycle, 1:10 leads to 2:20 and that back to 1:10, whose group is already chosen. In the
  // second row "bad" has no colon, so 1:11 stays alone.
  it.each([
    ['a cycle of codes ends the walk at the group already chosen', [
      { code: '1:10,2:20', default_on: '1', quantity: '1' },
      { code: '2:20,1:10', quantity: '1' },
    ], '1:10,2:20'],
    ['a follower that is not a pair ends the walk', [
      { code: '1:10,2:20', default_on: '1', quantity: '1' },
      { code: '1:11,bad', quantity: '1' },
    ], '1:11'],
  ])('%s', (_label, combinations, chosenAfterTap) => {
    const controller = pageWith(combinations);
    controller.updateAttributes('1', combinations[1].code.startsWith('1:11') ? '11' : '10');
    expect(shown(controller).chosen).toBe(chosenAfterTap);
  });

  // The codes have one pair, so no chain is involved. With equal codes x applies first and y after
  // it, leaving 6 as the maximum. A minimum of 0 is lifted to 1 only when there is stock.
  it.each([
    ['two equal codes: both apply in order, the last stays', [{ code: '1:10', default_on: '1', quantity: '4', id_product_attribute: 'x' }, { code: '1:10', quantity: '6', id_product_attribute: 'y' }], {}, { variant: 'y', max: 6, selected: 1 }],
    ['a minimum of 0 with stock starts at 1', [{ code: '1:10', default_on: '1', quantity: '4', minimal_quantity: '0' }], {}, { max: 4, selected: 1 }],
    ['a minimum of 0 without stock starts at 0', [{ code: '1:10', default_on: '1', quantity: '0', minimal_quantity: '0' }], {}, { max: 0, selected: 0 }],
    ['orderable without stock: no maximum, minimum 1', [{ code: '1:10', default_on: '1', quantity: '0', minimal_quantity: '3' }], { out_of_stock: '1' }, { max: NO_MAXIMUM, selected: 1 }],
    ['one combination given as an object', { code: '1:10', default_on: '1', quantity: '5', id_product_attribute: 'z' }, {}, { variant: 'z', max: 5 }],
  ])('%s', (_label, combinations, product, expected) => {
    const controller = pageWith(combinations, [group('1', ['10', '11'])], product);
    expect(shown(controller)).toMatchObject(expected);
  });

  it.each([
    ['a pack', { cache_is_pack: '1' }],
    ['a standard product', { product_type: 'standard' }],
  ])('%s gets no groups', (_label, product) => {
    // Undefined brings in the default groups, so the empty list is due to the pack flag or the
    // type, not to missing data.
    expect(shown(pageWith(WORKED, undefined, product)).groups).toEqual([]);
  });

  it('a group is drawn by its last value: texture, else colour, else text', () => {
    // The default mark is needed here: groups 2 and 3 are offered only because 1:10 and 2:20 are
    // chosen before them. Group 3 has both looks, and texture wins.
    const controller = pageWith({ code: '1:10,2:20,3:30', default_on: '1' }, [
      group('1', ['10']),
      group('2', ['20'], { color: '#FF0000' }),
      group('3', ['30'], { color: 'https://shop.example/t.png', texture: 'https://shop.example/t.png' }),
    ]);
    expect(controller.combinations.attributesList.value.map((shownGroup) => shownGroup.viewType)).toEqual(['1', '2', '3']);
    // The test data gives values no group id; laying out the groups writes it onto each one.
    expect(controller.combinations.attributesList.value[1].values[0].idAttributeGroup).toBe('2');
  });
});
