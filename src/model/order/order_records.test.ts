// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderQuestionModel } from '../rate_order/question_model';
import { OrderDetailsModel } from './order_details_model';
import { OrderToRateInfoModel, OrderToRateModel } from './order_to_rate_info_model';
import { OrderModel, UserOrderModel } from './user_order_model';

// One record, several records and none can arrive in different shapes. These cases check that each
// shape becomes a list, and that an absent key remains undefined.
describe('lenient lists', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an array', [{ id: '1' }, { id: '2' }], 2],
    ['one object', { id: '1' }, 1],
    ['"{}"', {}, 0],
    ['absent', undefined, undefined],
  ])('orders as %s', (_case, order, count) => {
    expect(UserOrderModel.fromJson({ orders: { order } }).orders?.order?.length).toBe(count);
  });

  // The list sits one level down, inside `order_rows`. `{ order_row: {} }` therefore has an empty
  // list, while an empty `order_rows` has no list.
  it.each<[string, unknown, number | undefined]>([
    ['one row as an object', { order_row: { product_id: '1' } }, 1],
    ['"{}"', { order_row: {} }, 0],
    ['no order_row', {}, undefined],
  ])('order rows: %s', (_case, orderRows, count) => {
    expect(OrderDetailsModel.fromJson({ order: { associations: { order_rows: orderRows } } }).order?.associations?.orderRows?.orderRow?.length).toBe(count);
  });

  // The question arrives as a lone object and its answers as `{}`, so lenient reading is checked
  // at both levels. The flag is the text 'true', not a boolean.
  it('questions and answers', () => {
    const model = OrderQuestionModel.fromJson({ questions: { question: { id_question: '1', multi_choice: 'true', answers: { answer: {} } } } });
    // The assertions tell the compiler that both lists exist; if one were missing, the test would
    // fail here with a TypeError.
    const [question] = model.questions!.question!;
    expect([question.isMultiChoice, question.answers?.answer]).toEqual([true, []]);
  });
});

describe('a number or boolean in a text slot makes the answer unreadable', () => {
  // Each case is a function so that the error is thrown inside `expect`. Calling the reader
  // directly in the table would throw while the tests are still being collected. Two cases cover
  // values that are checked and then discarded: a message's `from` and the `response`.
  it.each<[string, () => unknown]>([
    ['the step number', () => UserOrderModel.fromJson({ orders: { order: [{ indicator_group: { idx: 3 } }] } })],
    ['a flag', () => UserOrderModel.fromJson({ orders: { order: { pdf: true } } })],
    ["a message's unkept sender", () => OrderDetailsModel.fromJson({ order: { messages: { message: [{ from: 7, comment: 'x' }] } } })],
    ['the order to rate', () => OrderToRateModel.fromJson({ order_to_rate: { id_order: 12 } })],
    ["the order-to-rate answer's unkept response", () => OrderToRateModel.fromJson({ response: { status: 1 } })],
    ['an answer id', () => OrderQuestionModel.fromJson({ questions: { question: [{ answers: { answer: [{ id_answer: 3 }] } }] } })],
  ])('%s', (_case, read) => {
    expect(read).toThrow();
  });
});

describe('writing records back', () => {
  // The input includes a message so that its loss on writing can be seen.
  it('an order written and read again loses its messages, with otp written last', () => {
    const order = OrderDetailsModel.fromJson({
      order: { id: '5', otp: '123', associations: { order_rows: { order_row: [{ product_id: '9' }] } }, messages: { message: [{ comment: 'x' }] } },
    });
    const json = order.toJson() as { order: Record<string, unknown> };
    // Checking the last two keys is enough to show that `otp` follows `associations` although it
    // came before them in the input.
    expect(Object.keys(json.order).slice(-2)).toEqual(['associations', 'otp']);
    const again = OrderDetailsModel.fromJson(json);
    // `otp` and the product row survive the round trip, while `messages` is undefined because
    // `toJson` never wrote it.
    expect([again.order?.texts.otp, again.order?.messages, again.order?.associations?.orderRows?.orderRow?.[0].texts.product_id]).toEqual(['123', undefined, '9']);
  });

  // `order_type`, `db_mobile` and `indicator_group` are given but must not be written, while kept
  // keys without a value, such as `date_add`, still appear. The text form is a separate list: it
  // has no `rate`, adds `products`, and shows absent values as null.
  it("a list order writes its kept keys only and its text form names the record's fields", () => {
    const order = OrderModel.fromJson({ id: '1', reference: 'R', pdf: '1', rate: '0', order_type: 'quick', db_mobile: '0944', indicator_group: { idx: '2' } });
    const json = order.toJson();
    expect(Object.keys(json)).toEqual(['id', 'reference', 'date_add', 'current_state_name', 'current_state_color', 'payment', 'invoice_number', 'total_paid', 'pdf', 'rate', 'id_order', 'order_reference']);
    expect(String(order)).toBe(
      'OrderModel{id: 1, reference: R, dateAdd: null, currentStateName: null, currentStateColor: null, payment: null, invoiceNumber: null, totalPaid: null, pdf: 1, products: null, idOrder: null, orderReference: null}',
    );
  });

  // Absent rows are written as null here, so `order_rows` is present even for an order without
  // them.
  it('the order to rate writes its message and id', () => {
    expect(OrderToRateInfoModel.fromJson({ id_order: '4', message: 'قيّم' }).toJson()).toEqual({ id_order: '4', message: 'قيّم', order_rows: null });
  });
});
