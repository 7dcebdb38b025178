// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { selectedMarketCityId } from '../home/selected_market_city';
import { findPageController } from '../../utils/data_bindings';
import { SuggestionController } from './suggestion_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42' });
const { shop } = run;

beforeEach(() => {
  selectedMarketCityId.value = '';
  registry.lazyPut(SuggestionController, () => new SuggestionController());
});

const names = (controller: SuggestionController) => {
  const state = controller.state.value.value;
  // A success with no suggestions gives [], while a state set by empty() gives the text 'empty',
  // so the tests can tell the two apart.
  return state.status === 'success' ? state.record.map((suggestion) => suggestion.name) : state.status;
};

describe('suggestions', () => {
  it.each([
    ['the shop', '0', '8', [['id_customer', '42'], ['key', 'عصير'], ['market', '0']]],
    ['a supermarket, with its city and supplier', '1', '8', [['id_customer', '42'], ['key', 'عصير'], ['market', '1'], ['id_city', '3'], ['id_supplier', '8']]],
  ])('within %s', async (_label, market, supplier, own) => {
    // Set for both rows: the '0' row expects no id_city although a city is chosen, and the '1' row
    // expects it to be 3.
    selectedMarketCityId.value = '3';
    const controller = findPageController(SuggestionController, () => new SuggestionController());
    await controller.suggestionKey('عصير', market, supplier);
    const { query } = shop.requestsTo('getsuggestion')[0];
    // The pairs before ws_key are the ones compared, in order, so reordering the request's fields
    // fails this check.
    expect(query.slice(0, query.findIndex(([key]) => key === 'ws_key'))).toEqual(own);
    expect(names(controller)).toHaveLength(8);
  });

  it('an answer for an older text, arriving last, leaves the newer list', async () => {
    const controller = findPageController(SuggestionController, () => new SuggestionController());
    // One delayed answer is enough: the first request takes it, and the second comes back ahead of
    // it.
    shop.faults = [{ method: 'getsuggestion', kind: 'delay', delayMs: 200, times: 1 }];
    const older = controller.suggestionKey('عصير', '0', '');
    await controller.suggestionKey('زيت', '0', '');
    // The late answer must land before the check. By then lastKey is 'زيت', so the answer for
    // 'عصير' returns its model without touching the state.
    await older;
    expect(names(controller)).toEqual(['زيت زيتون بكر 1 لتر']);
  });

  it.each([
    ['no suggestion for the text', 'لا شيء بهذا الاسم', false, 'empty'],
    ['results shown meanwhile', 'عصير', true, 'empty'],
  ])('%s: nothing shows', async (_label, text, hidden, status) => {
    const controller = findPageController(SuggestionController, () => new SuggestionController());
    // Hiding sets a success with an empty list, so the expected 'empty' can come only from the
    // answer that follows it.
    if (hidden) controller.hideSuggestionList();
    await controller.suggestionKey(text, '0', '');
    expect(names(controller)).toBe(status);
  });
});
