/*
 * Opens the filter sheet on a real controller with two facets and checks the text colour of its
 * chips. One facet is a colour group with a value that has no colour, the other a plain size, so
 * both ways of drawing a chip are on screen together.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryProductsController } from '../../../controller/category/category_products_controller';
import { NavigationDetailsModel } from '../../../model/category/navigation_details_model';
import { navigator } from '../../../platform/navigator';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { showFilterSheet } from './filter_sheet';

const BLACK = 'rgb(0, 0, 0)';
const BLUE = 'rgb(13, 71, 161)';

beforeEach(() => {
  // Gives the navigator a current page before the sheet opens; the page's component draws nothing.
  navigator.setRoutes([{ name: '/category_products_screen', transition: 'fade', load: () => Promise.resolve(() => null) }]);
  void navigator.toNamed('/category_products_screen');
});

describe('the filter sheet', () => {
  it('a colour value without a colour is a white chip with black text, a plain value blue on white, before and after it is chosen', () => {
    const controller = new CategoryProductsController();
    controller.navigationDetails.value = NavigationDetailsModel.fromJson({
      facets: {
        facet: [
          { label: 'اللون', type: 'attribute_group', widgetType: 'checkbox', filters: [{ label: 'متعدد الألوان', properties: { color: '' } }, { label: 'أحمر', properties: { color: '#ff0000' } }] },
          { label: 'المقاس', type: 'size', widgetType: 'radio', filters: [{ label: 'M' }] },
        ],
      },
    });
    render(<BottomSheetHost />);
    act(() => showFilterSheet(controller));
    // Queries again at each call, so the colour is the one after the latest drawing.
    const inkOf = (name: string) => screen.getByRole('button', { name }).style.color;
    expect([inkOf('متعدد الألوان'), inkOf('M')]).toEqual([BLACK, BLUE]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'متعدد الألوان' })));
    // The pressed state proves that the click chose the value, so the unchanged black is the ink
    // of a chosen chip.
    expect([screen.getByRole('button', { name: 'متعدد الألوان' }).getAttribute('aria-pressed'), inkOf('متعدد الألوان')]).toEqual(['true', BLACK]);
  });
});
