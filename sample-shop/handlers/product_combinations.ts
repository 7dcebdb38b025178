/** One value of an attribute group: a size, a colour (with its swatch) or a fabric (with its texture picture). */
export interface SampleAttributeValue {
  id: string;
  name: string;
  color?: string;
  /** The number of the square sample picture that shows the texture. */
  texture?: number;
}

export interface SampleAttributeGroup {
  id: string;
  name: string;
  isColor?: true;
  values: SampleAttributeValue[];
}

export interface SampleCombination {
  id: string;
  /** The group and value ids, "group:value" pairs joined by ",". */
  code: string;
  quantity: string;
  isDefault?: true;
  minimalQuantity?: string;
}

export interface SampleCombinations {
  groups: SampleAttributeGroup[];
  combinations: SampleCombination[];
}

/** The products sold in combinations, by id. */
export const PRODUCT_COMBINATIONS: Readonly<Record<string, SampleCombinations>> = {
  // Three groups: sizes as text, colours as swatches, fabrics as texture pictures.
  '201': {
    groups: [
      { id: '1', name: 'المقاس', values: [{ id: '10', name: 'S' }, { id: '11', name: 'M' }, { id: '12', name: 'L' }] },
      { id: '2', name: 'اللون', isColor: true, values: [{ id: '20', name: 'أحمر', color: '#E53935' }, { id: '21', name: 'أزرق', color: '#1E88E5' }] },
      { id: '3', name: 'القماش', values: [{ id: '30', name: 'كتان', texture: 1 }, { id: '31', name: 'قطن', texture: 2 }] },
    ],
    combinations: [
      { id: '2011', code: '1:10,2:20,3:30', quantity: '5', isDefault: true },
      { id: '2012', code: '1:10,2:21,3:31', quantity: '2' },
      { id: '2013', code: '1:11,2:20,3:30', quantity: '4' },
      { id: '2014', code: '1:11,2:21,3:31', quantity: '0' },
      { id: '2015', code: '1:12,2:21,3:31', quantity: '7' },
    ],
  },
  // The chooser's worked example: 1:10,2:20 (the default), 1:10,2:21 and 1:11,2:21.
  '202': {
    groups: [
      { id: '1', name: 'المقاس', values: [{ id: '10', name: '42' }, { id: '11', name: '43' }] },
      { id: '2', name: 'اللون', isColor: true, values: [{ id: '20', name: 'أسود', color: '#212121' }, { id: '21', name: 'أبيض', color: '#FAFAFA' }] },
    ],
    combinations: [
      { id: '2021', code: '1:10,2:20', quantity: '3', isDefault: true },
      { id: '2022', code: '1:10,2:21', quantity: '1' },
      { id: '2023', code: '1:11,2:21', quantity: '2', minimalQuantity: '2' },
    ],
  },
};

/** What a cart row says of its combination, as the shop writes it: "المقاس : M، اللون : أحمر"; "" for a product without one. */
export function combinationAttributes(productId: string, idProductAttribute: string): string {
  const product = PRODUCT_COMBINATIONS[productId];
  const combination = product?.combinations.find((candidate) => candidate.id === idProductAttribute);
  if (!product || !combination) return '';
  return combination.code
    .split(',')
    .map((pair) => {
      const [groupId, valueId] = pair.split(':');
      const group = product.groups.find((candidate) => candidate.id === groupId);
      return `${group?.name ?? ''} : ${group?.values.find((value) => value.id === valueId)?.name ?? ''}`;
    })
    .join('، ');
}
