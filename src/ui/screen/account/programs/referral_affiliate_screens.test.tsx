/*
 * Checks the referral page, the colour of the invitation chip, the paging rows and the affiliate
 * products page. Controllers are subclassed so that they start no load, and the tests then set
 * their signals by hand. Scrolling is imitated by a fake intersection observer, and the clipboard
 * and share sheet by in-memory versions that record what they receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AffiliateProductsController } from '../../../../controller/affiliate/affiliate_products_controller';
import { registerIdleMainController } from '../../../../controller/main/idle_main_controller';
import { ProgramPaging, STOPPED, type ReadPage } from '../../../../controller/paging/program_paging';
import { ReferralController } from '../../../../controller/referral/referral_controller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { AffiliateProductModel } from '../../../../model/affiliate/affiliate_product/affiliate_product_model';
import { MarketInfoModel } from '../../../../model/market_settings/market_info_model';
import { ReferralModel } from '../../../../model/referral/referral_model';
import { MemoryClipboard, useClipboard } from '../../../../platform/clipboard';
import { registry } from '../../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { navigator, type RouteDefinition } from '../../../../platform/navigator';
import { MemoryShareSheet, useShareSheet } from '../../../../platform/share_sheet';
import { AppSharedPref } from '../../../../storage/app_sharedpref';
import { IntersectionObserverFake, installIntersectionObserverFake } from '../../../custom_widget/list/intersection_observer_fake';
import AffiliateProductsScreen from './affiliate/affiliate_products_screen';
import { PagedRows } from './paged_rows';
import { invitationChipColor } from './referral/invitation_screen';
import ReferralScreen from './referral/referral_screen';
import { eventually } from '../../../../test_wait';

// Vitest lifts this call above the imports, so the screens already get the stub when they load.
// Its promises stay pending and no animation ever starts.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

/**
 * Only the start-up and the last step of sending are replaced. The inherited send still checks the
 * number and drops the keyboard, which is what the tests look at.
 */
class ShownReferral extends ReferralController {
  readonly sent: string[] = [];
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
  }
  override submitInvitation(): Promise<void> {
    // peek reads the number without subscribing to it; the list then shows what would have been
    // sent, in order.
    this.sent.push(this.phoneController.peek());
    return Promise.resolve();
  }
}

class ShownProducts extends AffiliateProductsController {
  override onInit(): void {}
}

beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  SnackBarHelper.queue.value = [];
  navigator.setRoutes(['/home', '/referral', '/affiliate_product', '/product_details', '/invitation', '/friends'].map(route));
  void navigator.toNamed('/home');
  // Has to be in place before a render, since the end mark looks for an observer when it is
  // mounted.
  installIntersectionObserverFake();
});
// Restores the globals stubbed through vitest, so a fake doesn't outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('the referral page', () => {
  // '1' and 'true' switch a part on, while '0', '', 'yes' and a missing value leave it off. With
  // 'true' and '0' the form and the invitations card show and the friends card doesn't.
  it.each([
    ['1', '1', true, ['دعوات المشاركة', 'الأصدقاء']],
    ['true', '0', true, ['دعوات المشاركة']],
    ['0', 'true', false, ['الأصدقاء']],
    ['', '', false, []],
    [undefined, 'yes', false, []],
  ])('invitations %j and friends %j: form shown %s, cards %j', (invitations, friends, form, cards) => {
    void navigator.toNamed('/referral');
    const controller = registry.put(ReferralController, new ShownReferral());
    render(<ReferralScreen />);
    // Both signals are needed: with isHowToLoading still true the link section would be a loader,
    // without the form or the programme text.
    act(() => {
      controller.state.success(ReferralModel.fromJson({ referral_text: 'نص', referral: { invitations, my_friends: friends } }));
      controller.isHowToLoading.value = false;
    });
    expect(screen.queryByLabelText('رقم موبايل صديقك للدعوة') !== null).toBe(form);
    // Filtering a fixed list tells which cards are present, but not in what order they stand on
    // the page.
    const shown = ['دعوات المشاركة', 'الأصدقاء'].filter((caption) => screen.queryByRole('button', { name: caption }));
    expect(shown).toEqual(cards);
    expect(screen.getByText('نص')).toBeTruthy();
  });

  // '0812' fails the check, so the field keeps the focus and the sent list stays empty.
  // '0912345678' passes, the field loses the focus and the number is recorded once.
  it.each([
    ['a number that fails its check keeps the keyboard up and sends nothing', '0812', true, []],
    ['a valid number drops the keyboard and is sent', '0912345678', false, ['0912345678']],
  ])('%s', async (_case, number, focused, sent) => {
    void navigator.toNamed('/referral');
    const controller = new ShownReferral();
    registry.put(ReferralController, controller);
    render(<ReferralScreen />);
    act(() => {
      controller.state.success(ReferralModel.fromJson({ referral: { invitations: '1' } }));
      controller.isHowToLoading.value = false;
    });
    const field = screen.getByLabelText('رقم موبايل صديقك للدعوة', { selector: 'input' });
    // The field is focused first, because losing the focus is the sign that the keyboard was
    // dropped.
    act(() => {
      field.focus();
      fireEvent.input(field, { target: { value: number } });
    });
    // The async act waits for the promises started by the click, so the focus and the sent list
    // are final when compared.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'إرسال الدعوة' })));
    expect([document.activeElement === field, controller.sent]).toEqual([focused, sent]);
  });
});

// The comparison is exact: the third case differs from the first by one trailing space and already
// gets the other colour.
describe('the invitation chip', () => {
  it.each([
    ['قيد الانتظار', '#28A745'],
    ['مقبولة', '#0D47A1'],
    ['قيد الانتظار ', '#0D47A1'],
    ['', '#0D47A1'],
    [undefined, '#0D47A1'],
  ])('%j is on %s', (status, color) => {
    expect(invitationChipColor(status)).toBe(color);
  });
});

describe('the rows of a paged list', () => {
  // The total is fixed at '3', so after page '1' there are still pages left to ask for.
  const answer = (rows: string[], current: string): ReadPage<string, string> => ({ record: 'r', rows, currentPage: current, totalPage: '3' });

  // No real box is attached, as the fake observer is told directly whether the end is in view.
  const box = { current: null };
  const rows = (paging: ProgramPaging<string>, onEndReached: () => void) => (
    <PagedRows paging={paging} scrollBox={box} onBuildItem={(row) => <p>{row}</p>} onEndReached={onEndReached} />
  );
  // Takes the newest live observer, because an end mark made anew brings a new observer with it.
  const report = (inView: boolean) => act(() => IntersectionObserverFake.live.at(-1)!.report(inView));

  // The first report makes one call. The stopped read leaves the page number, and so the mark's
  // key, as it was; a second report of "in view" is then no new arrival and the count stays at 1.
  // Leaving and coming back raises it to 2.
  it('an end already in view after a page arrives asks for the next at once; after a failed page only a new arrival asks again', async () => {
    const paging = new ProgramPaging<string>();
    await paging.load(() => Promise.resolve(answer(['a'], '1')));
    const reached = vi.fn();
    const view = render(rows(paging, reached));
    report(true);
    expect(reached).toHaveBeenCalledTimes(1);

    await act(async () => {
      await paging.loadMore(() => Promise.resolve(STOPPED));
    });
    view.rerender(rows(paging, reached));
    report(true);
    expect(reached).toHaveBeenCalledTimes(1);
    report(false);
    report(true);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('the affiliate products page', () => {
  // The setting is placed in the main controller before the render, so the first draw already
  // knows whether to show the share icon.
  function showProducts(displayShareButton: string) {
    const main = registerIdleMainController();
    main.marketInfoModel.value = MarketInfoModel.fromJson({
      marketSettings: { marketSetting: [{ id_market_settings: '1', key: 'displayShareButton', value: displayShareButton }] },
    });
    void navigator.toNamed('/affiliate_product');
    const controller = registry.put(AffiliateProductsController, new ShownProducts());
    render(<AffiliateProductsScreen />);
    const record = AffiliateProductModel.fromJson({
      affiliate: { product: [{ id_product: '300', name: 'قميص', link: 'https://shop.example/p-300', aff_link: 'https://shop.example/p-300?affp=42' }] },
    });
    // The rows go in before the status turns to success, so the page is never drawn as loaded with
    // an empty list.
    act(() => {
      controller.paging.rows.value = record.affiliate!.product!;
      controller.state.success(record);
    });
  }

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
  ])('"displayShareButton" %j shows the share icon: %s', (setting, shown) => {
    showProducts(setting);
    expect(screen.queryByRole('button', { name: 'مشاركة المنتج' }) !== null).toBe(shown);
  });

  // The two addresses differ by "?affp=42", which lets the test tell the displayed link from the
  // one copied and shared.
  it('shows the plain link, and copies and shares the affiliate link', async () => {
    const clipboard = new MemoryClipboard();
    useClipboard(clipboard);
    const sheet = new MemoryShareSheet('shared');
    useShareSheet(sheet);
    showProducts('1');
    expect(screen.getByText('https://shop.example/p-300')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'نسخ الرابط' }));
      fireEvent.click(screen.getByRole('button', { name: 'مشاركة المنتج' }));
    });
    // Sharing may finish after the click has returned, so the test waits for the sheet's single
    // entry before reading it.
    await eventually(() => expect(sheet.shared).toHaveLength(1));
    expect(clipboard.copied).toEqual(['https://shop.example/p-300?affp=42']);
    expect(sheet.shared[0]).toMatchObject({ text: 'منتج للتسويق', url: 'https://shop.example/p-300?affp=42' });
  });

  it('a further page of products comes under the small turning ring, not the products animation', () => {
    showProducts('0');
    // The flag is set directly, with no page being read. void discards the assigned value, so act
    // receives no result.
    act(() => void (registry.find(AffiliateProductsController).paging.isLoadingMore.value = true));
    expect([screen.queryByRole('progressbar', { name: 'جار تحميل المزيد' }) !== null, document.querySelector('[data-animation="assets/lottie/load_product.json"]')]).toEqual([true, null]);
  });

  // The sample product has neither an attribute nor a supplier, so both parameters must be ''
  // instead of undefined, while its id '300' travels as the route argument.
  it('a product opens the product page with marketProduct "0" and empty texts for what it lacks', () => {
    showProducts('0');
    fireEvent.click(screen.getByRole('button', { name: 'قميص' }));
    expect(navigator.current).toMatchObject({
      name: '/product_details',
      argument: '300',
      parameters: { productIdAttribute: '', marketProduct: '0', idSupplier: '' },
    });
  });
});
