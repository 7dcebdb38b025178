import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../platform/controller';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { recordRouteController } from '../../../utils/route_controllers';
import { BrandsController } from '../../../controller/home/brands_controller';
import { BrandsModel } from '../../../model/home/brands_model';
import BrandScreen from './brand_screen';

// These promises never settle, so a component waiting for the player or its data stays as it was
// first drawn and no late update reaches a test.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its load; the tests set what the load would have shown. */
class ShownBrands extends BrandsController {
  override onInit(): void {}
}

/** Stands in for the product list's controller, which reads its route when built. */
class ProductListController extends Controller {}

let controller: ShownBrands;
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

// Order matters: the brands controller must be registered before the render, because the page
// looks it up on its first render and would otherwise build the real one.
beforeEach(() => {
  navigator.setRoutes(['/home', '/brand', '/category_products_screen'].map(route));
  recordRouteController('/category_products_screen', ProductListController);
  registry.lazyPut(ProductListController, () => new ProductListController());
  void navigator.toNamed('/home');
  void navigator.toNamed('/brand');
  controller = registry.put(BrandsController, new ShownBrands());
  render(<BrandScreen />);
});

const brands = (brand: unknown) => BrandsModel.fromJson({ brand });

describe('the brands page', () => {
  it.each([
    ['a brand', { id_manufacturer: '3', name: 'الوادي', img_icon: 'https://shop.example/3.jpg' }, { type: 'BRANDS', id: '3', brandName: 'الوادي' }],
    ['a brand without id or name', { img_icon: '' }, { type: 'BRANDS', id: '', brandName: '' }],
  ])('a tap on %s opens a fresh product list of that brand', (_label, brand, parameters) => {
    act(() => controller.state.success(brands([brand, { id_manufacturer: '9', name: 'أخرى' }])));
    // The lookup builds the lazy instance, so the tap has something to drop. Afterwards the
    // registry holds no living one, yet the old object has not been closed.
    const stale = registry.find(ProductListController);
    // The toolbar's back button is also a button, so it is filtered out by its label; the first
    // one left is the first brand's card.
    act(() => void fireEvent.click(screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== 'رجوع')[0]));
    expect([stale.isClosed, registry.isAlive(ProductListController)]).toEqual([false, false]);
    expect(navigator.current).toMatchObject({ name: '/category_products_screen', parameters });
  });

  it('with no brand, shows "لا يوجد ماركات للعرض"', () => {
    act(() => controller.state.empty());
    expect(screen.getByText('لا يوجد ماركات للعرض')).toBeTruthy();
  });
});
