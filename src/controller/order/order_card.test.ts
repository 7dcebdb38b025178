// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { IndicatorGroupModel, OrderModel } from '../../model/order/user_order_model';
import { canReOrder, dialAddress, orderDetailsParameters, progressSteps, ratingCell } from './order_card';

/**
 * Position matters: the first three names label the regular steps, and the fourth, fifth and sixth
 * label the final states for idx 4, 5 and 6.
 */
const NAMES = ['أ', 'ب', 'ج', 'د', 'هـ', 'و'];
const group = (fields: Record<string, unknown>) => IndicatorGroupModel.fromJson(fields);
/**
 * Builds the record in the shop's own field names, so each case passes through fromJson as well. A
 * shorter names list leaves later labels without a source.
 */
const withNames = (idx: string | undefined, finalCondition: string | undefined, names = NAMES) =>
  group({ idx, final_condition: finalCondition, indicator_groups: { indicator: names.map((indicator_name) => ({ indicator_name })) } });

/** A step as [icon, reached, label, connector]. */
const steps = (value: IndicatorGroupModel | undefined) => progressSteps(value).map((step) => [step.icon, step.reached, step.label, step.connector]);
const { inProcess, beginProcess, toDeliver } = AppIcon;

describe('the progress row', () => {
  // Steps are reached up to idx, so 2 lights the first two. From 4 on the third turns grey again,
  // and only with the final condition does it gain a connector and a fourth step: idx 5 with
  // "true" adds the canceled icon and the fifth name. The value "2a" must count as 0, although
  // parseInt would read it as 2.
  it.each<[string, IndicatorGroupModel | undefined, unknown[]]>([
    ['no progress record: three grey steps without labels', undefined, [[inProcess, false, '', true], [beginProcess, false, '', true], [toDeliver, false, '', false]]],
    ['step 0 without the final condition', withNames('0', '0'), [[inProcess, false, 'أ', true], [beginProcess, false, 'ب', true], [toDeliver, false, 'ج', false]]],
    ['step 2', withNames('2', undefined), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', false]]],
    ['step 3: all three reached', withNames('3', '0'), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, true, 'ج', false]]],
    [
      'delivered: step 3 grey, a connector, and the fourth name',
      withNames('4', '1'),
      [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', true], [AppIcon.delivered, true, 'د', false]],
    ],
    ['canceled takes the fifth name', withNames('5', 'true'), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', true], [AppIcon.canceled, true, 'هـ', false]]],
    ['not delivered takes the sixth name', withNames('6', '1'), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', true], [AppIcon.notDelivered, true, 'و', false]]],
    ['a final state without the final condition draws three steps', withNames('4', '0'), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', false]]],
    ['the final condition on a step that names no final state draws no fourth step', withNames('2', '1'), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, 'ج', false]]],
    ['only two names: the third and final labels are empty', withNames('4', '1', ['أ', 'ب']), [[inProcess, true, 'أ', true], [beginProcess, true, 'ب', true], [toDeliver, false, '', true], [AppIcon.delivered, true, '', false]]],
    ['a step that is not a whole number counts as 0', withNames('2a', '0'), [[inProcess, false, 'أ', true], [beginProcess, false, 'ب', true], [toDeliver, false, 'ج', false]]],
  ])('%s', (_case, value, expected) => {
    expect(steps(value)).toEqual(expected);
  });

  // A list with one entry may come as a bare object instead of an array; the name must still reach
  // the first step.
  it('reads one step name sent as a single object', () => {
    expect(steps(group({ idx: '1', indicator_groups: { indicator: { indicator_name: 'أ' } } }))[0]).toEqual([inProcess, true, 'أ', true]);
  });
});

/**
 * The case's fields are spread last, so they are added to the defaults or replace them; the id 7
 * is the orderId expected further down.
 */
const order = (fields: Record<string, unknown>) => OrderModel.fromJson({ id: '7', reference: 'REF7', ...fields });

describe('the rating cell', () => {
  // The pdf flag decides first: with 0 or no flag nothing shows, even for rate 3. With the flag
  // set, a rate that is 0, missing or not a number gives the link, and other numbers give a face;
  // 7, beyond the 5 faces' range, falls back to the same face as 1.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['0', '3', { kind: 'none' }],
    [undefined, '0', { kind: 'none' }],
    ['1', '0', { kind: 'link' }],
    ['true', undefined, { kind: 'link' }],
    ['1', '3', { kind: 'face', icon: AppIcon.normalOn }],
    ['1', '5', { kind: 'face', icon: AppIcon.veryHappyOn }],
    ['1', '1', { kind: 'face', icon: AppIcon.verySadOn }],
    ['1', '7', { kind: 'face', icon: AppIcon.verySadOn }],
    ['1', 'x', { kind: 'link' }],
  ])('pdf %s, rate %s', (pdf, rate, expected) => {
    expect(ratingCell(order({ pdf, rate }))).toEqual(expected);
  });
});

describe('opening the details', () => {
  // The QR code is on for idx 3 and for an order without progress, and off at idx 4. The invoice
  // value repeats the pdf flag as sent, but a missing flag becomes the text "false", not 0.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an order in progress', { pdf: '1', indicator_group: { idx: '3' } }, { orderId: '7', showQr: '1', isQuick: '0', invoice: '1' }],
    ['a delivered supermarket order', { pdf: '0', order_type: 'quick', indicator_group: { idx: '4' } }, { orderId: '7', showQr: '0', isQuick: '1', invoice: '0' }],
    ['no progress and no invoice flag', {}, { orderId: '7', showQr: '1', isQuick: '0', invoice: 'false' }],
  ])('%s', (_case, fields, parameters) => {
    expect(orderDetailsParameters(order(fields))).toEqual(parameters);
  });
});

describe('re-ordering a supermarket order', () => {
  // The city counts only for quick orders: a regular one can be re-ordered without a city, a quick
  // one only once a city is chosen.
  it.each<[boolean, boolean, boolean]>([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('quick %s, a city chosen %s', (isQuick, cityChosen, shown) => {
    // The city check is handed over as a function, not as a plain boolean.
    expect(canReOrder(isQuick, () => cityChosen)).toBe(shown);
  });
});

describe('the dialer address', () => {
  // Only digits and a leading plus survive, and Arabic-Indic digits become ASCII ones. In the
  // fourth row the 1 from "ext=1" is kept and joins 0944 to give 09441. Text without a single
  // digit yields undefined, not a bare "tel:".
  it.each<[string, string | undefined]>([
    ['+963 944 123 456', 'tel:+963944123456'],
    ['0944-555-777', 'tel:0944555777'],
    ['٠٩٤٤٥٥٥٧٧٧', 'tel:0944555777'],
    ['0944;ext=1,javascript:x', 'tel:09441'],
    ['', undefined],
    ['غير متوفر', undefined],
  ])('%s', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});
