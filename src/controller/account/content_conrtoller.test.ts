// The mark-up is stripped with the browser's own parser.
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ContentController } from './content_conrtoller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

/**
 * Keeps only the last path segment of each logged request, in the order sent, so a test can
 * compare the whole list and catch an extra request too.
 */
const shopCalls = () => shop.log.map((request) => request.path.split('/').at(-1));

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppSharedPref.open(store);
  // Each page loads as a component that renders nothing, so these tests exercise the controller
  // alone.
  navigator.setRoutes(['/home', '/content', '/error_screen'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
});

describe('the content page', () => {
  it.each([
    ['1', 'سياسة الخصوصية', 'getprivacypolicypage', 'نحترم خصوصيتك'],
    ['2', 'لمحة عن تافورين', 'getaboutuspage', 'متجر إلكتروني يوصل طلباتك'],
    ['3', 'الشروط والأحكام', 'gettermsandcondition', 'الأسعار تشمل الضريبة.'],
  ])('idx %s shows %s with the text of %s, stripped of mark-up', async (idx, title, request, text) => {
    // The id must be stored before the controller starts, because the load reads it once while
    // building its request.
    await store.setString('customer_id', '42');
    const controller = registry.put(ContentController, new ContentController(idx));
    // The title and text are set before the state turns to success, so both can be compared once
    // this passes.
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect([controller.pageTitle, shopCalls(), controller.pageText.includes(text), /[<>]/.test(controller.pageText)]).toEqual([title, [request], true, false]);
    expect(shop.log[0].query).toContainEqual(['id_customer', '42']);
  });

  // The lookup takes the key exactly as given: ' 1' is not trimmed to '1' and so finds no page.
  it.each(['', '4', ' 1'])('idx "%s" sends nothing and says that there is nothing to read', async (idx) => {
    const controller = registry.put(ContentController, new ContentController(idx));
    // A request that is never sent gives nothing to wait for, so a short pause lets a wrongly sent
    // one reach the log.
    await new Promise((done) => setTimeout(done, 20));
    expect([controller.state.value.value.status, controller.pageTitle, controller.pageText, shop.log.length]).toEqual(['empty', '', 'لا يوجد معلومات متوفرة الأن .', 0]);
  });

  // The controller passes id_customer on every load; with nothing stored, the key itself must be
  // absent from the query, not merely empty.
  it('a guest sends no customer id', async () => {
    const controller = registry.put(ContentController, new ContentController('2'));
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect(shop.log[0].query.map(([key]) => key)).not.toContain('id_customer');
  });
});
