/*
 * Checks the small records shared by many answers: the order of written keys, the treatment of
 * absent values, and the refusal of a value of the wrong kind. Each case reads a plain object with
 * `fromJson` and inspects what comes out.
 */
import { describe, expect, it } from 'vitest';
import { PaginationModel } from './pagination_model';
import { ResponseModel } from './response_model';
import { SuccessModel } from './Success_model';

describe('generic answer records', () => {
  // The input lists its keys in another order than the expected output, so the test fails if the
  // writer merely follows the input.
  it('ResponseModel writes its keys in its own order and names no code in its text form', () => {
    const record = ResponseModel.fromJson({ code: 'C1', status: '1', id_address: '9', message: 'تم', id_cart: '501' });
    // Comparing the key array checks the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(record.toJson())).toEqual(['status', 'message', 'id_cart', 'id_address', 'code']);
    expect(String(record)).toBe('ResponseModel{status: 1, message: تم, idCart: 501, idAddress: 9}');
  });

  it('SuccessModel writes its response only when it has one; absent values as null', () => {
    expect(SuccessModel.fromJson({}).toJson()).toEqual({ is_customer_active: null });
    expect(SuccessModel.fromJson({ is_customer_active: '1', response: { status: '0' } }).toJson()).toEqual({
      is_customer_active: '1',
      response: { status: '0', message: null, id_cart: null, id_address: null, code: null },
    });
  });

  it('PaginationModel keeps its texts and rejects a number', () => {
    expect(PaginationModel.fromJson({ totalproducts: '40', perpage: '20', showingproducts: '20' }).toJson()).toEqual({
      totalproducts: '40',
      perpage: '20',
      showingproducts: '20',
    });
    // The same figure passes above as the text '40'. The call sits in an arrow function so that
    // `expect` can catch the error it throws.
    expect(() => PaginationModel.fromJson({ totalproducts: 40 })).toThrow();
  });
});
