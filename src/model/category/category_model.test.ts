/*
 * Tests how a category answer is read, above all the extra show-all entry that reading appends to
 * the category list. The cases cover when the entry is added, what it contains, and which faulty
 * children reject the answer. The last test follows the nested groups and the written keys.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel, SHOW_ALL_NAME } from './category_model';

const ENTRY = { id_category: '121', name: 'ألبان', img_icon: 'https://shop.example/121.png', children: [{ id_category: '1211', name: 'حليب' }] };

describe('the category answer', () => {
  // The expected ids tell three outcomes apart: undefined means no list at all, [undefined] means
  // a list whose only entry has no id, and ['121', '12'] means the sent category followed by the
  // added entry.
  it.each<[string, Record<string, unknown>, (string | undefined)[] | undefined]>([
    ['a category ends its list with "عرض الكل" of its own id', { category_id: '12', category_icon: 'i.png', root_category: [ENTRY] }, ['121', '12']],
    ['the root answer "2" gets none', { category_id: '2', root_category: [ENTRY] }, ['121']],
    ['an answer without a list gets none and has no list', { category_id: '12' }, undefined],
    ['"{}" is an empty list, then the entry', { category_id: '12', root_category: {} }, ['12']],
    ['one object is a list of one, then the entry', { category_id: '12', root_category: ENTRY }, ['121', '12']],
    ['an answer without an id still gets the entry, without an id', { root_category: [] }, [undefined]],
  ])('%s', (_label, json, ids) => {
    expect(CategoryModel.fromJson(json).rootCategory?.map((entry) => entry.idCategory)).toEqual(ids);
  });

  it('the entry shows the category icon under "عرض الكل" and has no children, so it opens the products', () => {
    // The entry is pushed after the sent categories, so it is looked up from the end.
    const entry = CategoryModel.fromJson({ category_id: '12', category_icon: 'i.png', root_category: [ENTRY] }).rootCategory?.at(-1);
    // `children` must be an empty list and not undefined, unlike the thumbnail, which the entry
    // leaves unset.
    expect(entry).toMatchObject({ idCategory: '12', name: SHOW_ALL_NAME, imgIcon: 'i.png', thumbImgLink: undefined, children: [] });
  });

  it.each([
    ['a child without an id', { name: 'حليب' }],
    ['a child without a name', { id_category: '1211' }],
    ['a child whose id is a number', { id_category: 1211, name: 'حليب' }],
    ['a name that is a number', null],
  ])('%s makes the whole answer unreadable', (_label, child) => {
    // A null child marks the case where the category's own name is the number 7; the other cases
    // put the faulty child into an otherwise valid category.
    const entry = child === null ? { id_category: '121', name: 7 } : { ...ENTRY, children: [child] };
    expect(() => CategoryModel.fromJson({ category_id: '12', root_category: [entry] })).toThrow();
  });

  it('reads the first slider and brand groups and writes itself back under the same keys', () => {
    const json = {
      category_id: '12',
      category_name: 'مواد غذائية',
      banner_image: '',
      root_category: [ENTRY],
      mod_product_sliders: [{ mod_product_slider: [{ title: 'جديد', link_rewrite: 'new', mod_product_list: { mod_product: [] } }] }],
      brands: [{ brand: [{ id_manufacturer: '3', name: 'الوادي' }] }],
    };
    const model = CategoryModel.fromJson(json);
    // Both groups nest a list within a list, so the first index picks the group and the second the
    // item inside it.
    expect(model.modProductSliders?.[0]?.modProductSlider?.[0]?.linkRewrite).toBe('new');
    expect(model.brands?.[0]?.brand?.[0]?.idManufacturer).toBe('3');
    const written = model.toJson();
    expect(written).toMatchObject({ category_id: '12', category_name: 'مواد غذائية', category_description: null, banner_image: '' });
    // Only the sent category is checked; it loses its children on writing, and its unset thumbnail
    // becomes null. The added entry follows it in the written list.
    expect((written.root_category as unknown[])[0]).toEqual({ thumb_img_link: null, id_category: '121', name: 'ألبان', img_icon: 'https://shop.example/121.png' });
    // Without a list in the answer no show-all entry is made, so there is nothing to write under
    // this key.
    expect(CategoryModel.fromJson({ category_id: '3' }).toJson()).not.toHaveProperty('root_category');
  });
});
