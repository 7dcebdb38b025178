/*
 * Checks the four texts that addressCardLines builds from a parsed address, one line at a time by
 * index: 0 place, 1 country, 2 phone, 3 name. The cases centre on absent and empty parts, because
 * an absent value and an empty one give different phone lines.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../model/user_address/address_model';
import { addressCardLines } from './address_card_lines';

const line = (json: Record<string, string>, index: number) => addressCardLines(AddressModel.fromJson(json))[index];
/**
 * Wraps text in the Unicode first strong isolate and its closing mark. Expected texts leave an
 * empty part bare, so an empty part must come out without the pair.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;

describe('an address card', () => {
  it.each<[string, Record<string, string>, string]>([
    ['every part', { state: 'دمشق', city: 'المزة', address1: 'شارع الجلاء', address2: 'بناء 3' }, ['دمشق', 'المزة', 'شارع الجلاء', 'بناء 3'].map(isolated).join(' - ')],
    ['no state and no city', { address1: 'شارع الجلاء', address2: 'بناء 3' }, ` -  - ${isolated('شارع الجلاء')} - ${isolated('بناء 3')}`],
    ['nothing', {}, ' -  -  - '],
  ])('the first line with %s keeps its separators', (_case, json, text) => {
    expect(line(json, 0)).toBe(text);
  });

  it.each<[string, Record<string, string>, string]>([
    ['the mobile', { phone_mobile: '0944123456', phone: '2223334' }, isolated('0944123456')],
    ['an empty mobile, not the landline', { phone_mobile: '', phone: '2223334' }, ''],
    ['the landline when the mobile is absent', { phone: '2223334' }, isolated('2223334')],
    ['nothing when both are absent', {}, ''],
  ])('the phone line shows %s', (_case, json, text) => {
    expect(line(json, 2)).toBe(text);
  });

  it('the name line joins the first and last name in one run of its own reading order', () => {
    expect(line({ firstname: 'Omar', lastname: 'K.' }, 3)).toBe(isolated('Omar K.'));
    // The joining space stays inside the run even without a first name.
    expect(line({ lastname: 'الخطيب' }, 3)).toBe(isolated(' الخطيب'));
    expect(line({ country: 'سوريا' }, 1)).toBe(isolated('سوريا'));
  });
});
