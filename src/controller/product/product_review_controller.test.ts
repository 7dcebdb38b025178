// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ProductReviewController, gradeText } from './product_review_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true, bindings: true, routes: ['/product_details', '/add_comment'] });
const { shop } = run;

/**
 * Icon and message are the only parts compared, so a test can state the whole queue as plain
 * pairs.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

beforeEach(() => {
  // As its page registers it when its code arrives.
  registry.lazyPut(ProductReviewController, () => new ProductReviewController());
});

/**
 * The route is pushed before the controller is looked up, so a later navigator.back() in addReview
 * has the review page to close and lands on the product page.
 */
function openAddComment() {
  void navigator.toNamed('/add_comment');
  return registry.find(ProductReviewController);
}

/**
 * Bottom of the stack first: the last name is the page on top.
 */
const pageNames = () => navigator.stack.value.map((page) => page.name);

describe('sending a review', () => {
  // Whole grades are the telling rows: plain string conversion would give "5", while toFixed(1)
  // gives "5.0".
  it.each([
    [1, '1.0'],
    [3.5, '3.5'],
    [5, '5.0'],
  ])('the grade %d is sent as %s', (grade, text) => {
    expect(gradeText(grade)).toBe(text);
  });

  it('the grade never goes below one star', () => {
    const controller = openAddComment();
    expect(controller.grade.value).toBe(1);
    // Math.max(1, 0.5) lifts the half star to 1, while 4.5 below passes unchanged.
    controller.changeGrade(0.5);
    expect(controller.grade.value).toBe(1);
    controller.changeGrade(4.5);
    expect(controller.grade.value).toBe(4.5);
  });

  it.each([
    ['a guest: an empty customer id in the body, none in the query', '', { body: { id_customer: '', grade: '3.5', id_product: '101', content: 'جيد' }, queryCustomer: undefined }],
    ['a customer', '42', { body: { id_customer: '42', grade: '3.5', id_product: '101', content: 'جيد' }, queryCustomer: '42' }],
  ])('%s', async (_label, customerId, expected) => {
    // Must be stored before addReview runs, which reads the customer id at the moment of sending.
    await new AppSharedPref().setCustomerId(customerId);
    const controller = openAddComment();
    await controller.addReview('3.5', '101', 'جيد');
    const [request] = shop.requestsTo('postreview');
    // Comparing entries instead of the objects makes the order of the body's keys count too.
    expect(Object.entries(request.json as object)).toEqual(Object.entries(expected.body));
    // A missing key reads as null and becomes undefined here; an empty id_customer in the query
    // would stay '' and fail the guest's row.
    expect(new URLSearchParams(request.query).get('id_customer') ?? undefined).toBe(expected.queryCustomer);
  });

  it('accepted: the page closes and the shop\'s message shows with the success icon', async () => {
    const controller = openAddComment();
    await controller.addReview('5.0', '101', 'ممتاز');
    // Only a status of '1' goes back, so the stack loses its top page before the success bar is
    // queued.
    expect(pageNames()).toEqual(['/product_details']);
    expect(bars()).toEqual([[AppIcon.successSnack, 'شكراً لك، سيظهر تعليقك بعد مراجعته']]);
  });

  it('refused: the error bar with the shop\'s message, and the page keeps grade and text', async () => {
    const controller = openAddComment();
    controller.changeGrade(2.5);
    controller.content.value = 'لم يعجبني';
    // Grade 2.5 goes out as "2.5". addReview writes to neither signal, which is why both values
    // can be checked afterwards.
    await controller.addReview(gradeText(controller.grade.value), '206', controller.content.value);
    expect(pageNames()).toEqual(['/product_details', '/add_comment']);
    expect(bars()).toEqual([[AppIcon.errorSnack, 'لا يمكن تقييم هذا المنتج قبل شرائه']]);
    expect([controller.grade.value, controller.content.value]).toEqual([2.5, 'لم يعجبني']);
  });

  it('a lost connection shows the warning bar, keeps the page, and a second tap while sending sends nothing', async () => {
    const controller = openAddComment();
    shop.faults = [{ method: 'postreview', kind: 'close', times: 1 }];
    // Deliberately not awaited: addReview runs up to its first await at once, so the busy flag is
    // already true on the next line.
    const first = controller.addReview('1.0', '101', 'x');
    expect(controller.addReviewStatus.isLoading.value).toBe(true);
    // Returns undefined straight away because the flag is set, leaving one request in the count
    // below.
    await controller.addReview('1.0', '101', 'x');
    await first;
    expect(shop.requestsTo('postreview')).toHaveLength(1);
    // The flag is cleared in a finally block, so a failed send still leaves the button usable.
    expect(controller.addReviewStatus.isLoading.value).toBe(false);
    expect(bars()).toEqual([[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]);
    expect(pageNames()).toEqual(['/product_details', '/add_comment']);
  });

  it('an unreadable answer shows no success', async () => {
    const controller = openAddComment();
    shop.faults = [{ method: 'postreview', kind: 'unreadable', times: 1 }];
    await controller.addReview('1.0', '101', 'x');
    // Only success bars are ruled out; a bar with another icon would not fail this test.
    expect(bars().filter(([icon]) => icon === AppIcon.successSnack)).toEqual([]);
    expect(pageNames()).toEqual(['/product_details', '/add_comment']);
  });
});
