/*
 * Checks each field validator by the exact message it returns, where undefined means the text is
 * accepted. The first failed check decides the message: emptiness comes before length, and length
 * before characters. A row aimed at a late check therefore has to pass the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { ValidatorExtension } from './validator';

const SYMBOLS = 'يجب أن لا يحوي الرقم المدخل على رموز';

describe('phoneValidator', () => {
  // Rows for the symbol check need the 09 start and ten characters, or an earlier message comes
  // back: "09+2345678" counts ten with its plus sign. Arabic-Indic digits are converted first, so
  // eleven of them fail on length, not on the start.
  it.each([
    ['ten digits starting 09', '0912345678', false, undefined],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', false, undefined],
    ['empty when it may be', '', true, undefined],
    ['absent when it may be', undefined, true, undefined],
    ['empty', '', false, 'يرجى إدخال رقم موبايل'],
    ['absent', null, false, 'يرجى إدخال رقم موبايل'],
    ['starting 08', '0812345678', false, 'بداية رقم الموبايل يجب أن تكون (09)'],
    ['nine digits', '091234567', false, 'يرجى إدخال رقم مؤلف من 10 أرقام'],
    ['eleven digits in Arabic-Indic', '٠٩١٢٣٤٥٦٧٨٩', false, 'يرجى إدخال رقم مؤلف من 10 أرقام'],
    ['a letter among ten', '09123a5678', false, SYMBOLS],
    ['a plus sign among ten', '09+2345678', false, SYMBOLS],
  ])('%s', (_case, text, canBeEmpty, message) => {
    expect(ValidatorExtension.phoneValidator(text, { canBeEmpty })).toBe(message);
  });

  // Leaving out the whole options object must make canBeEmpty false; the table passes the option
  // in every row.
  it('is required by default', () => {
    expect(ValidatorExtension.phoneValidator('')).toBe('يرجى إدخال رقم موبايل');
  });
});

describe('landLineValidator', () => {
  // No prefix rule applies here, so length comes right after emptiness; "123-567" has seven
  // characters and reaches the digit check.
  it.each([
    ['seven digits', '1234567', false, undefined],
    ['seven Arabic-Indic digits', '١٢٣٤٥٦٧', false, undefined],
    ['empty when it may be', '', true, undefined],
    ['empty', '', false, 'يرجى إدخال رقم هاتف أرضي'],
    ['six digits', '123456', false, 'يرجى إدخال رقم مؤلف من 7 أرقام'],
    ['eight digits', '12345678', false, 'يرجى إدخال رقم مؤلف من 7 أرقام'],
    ['a hyphen among seven', '123-567', false, SYMBOLS],
  ])('%s', (_case, text, canBeEmpty, message) => {
    expect(ValidatorExtension.landLineValidator(text, canBeEmpty)).toBe(message);
  });
});

describe('nameValidator', () => {
  const LETTERS_ONLY = 'يجب أن يحوي الاسم المدخل على أحرف فقط';
  // Empty options leave the limit at 25, which is inclusive: 25 letters pass and 26 fail. Only
  // ASCII digits are among the refused characters, so the Arabic-Indic one passes while "سامي2"
  // fails.
  it.each([
    ['an Arabic name with a space', 'محمد علي', {}, undefined],
    ['25 characters', 'a'.repeat(25), {}, undefined],
    ['an Arabic-Indic digit (not converted here)', 'علي٣', {}, undefined],
    ['an apostrophe and an Arabic comma', "O'Brien، سامي", {}, undefined],
    ['empty when it may be', '', { canBeEmpty: true }, undefined],
    ['empty', '', {}, 'يرجى إدخال الاسم المطلوب'],
    ['26 characters', 'a'.repeat(26), {}, 'الاسم المدخل طويل جداً'],
    ['over the form limit', 'سامي', { maxLength: 3 }, 'الاسم المدخل طويل جداً'],
    ['a digit', 'سامي2', {}, LETTERS_ONLY],
    ['a full stop', 'Dr. Sam', {}, LETTERS_ONLY],
    ['a double quotation mark', 'Sam "S"', {}, LETTERS_ONLY],
    ['a hyphen', 'Jean-Luc', {}, LETTERS_ONLY],
    ['a degree sign', 'Sam°', {}, LETTERS_ONLY],
    ['an at sign', 'sam@', {}, LETTERS_ONLY],
  ])('%s', (_case, text, options, message) => {
    expect(ValidatorExtension.nameValidator(text, options)).toBe(message);
  });
});

describe('addressValidator', () => {
  // Four symbols repeated 50 times make exactly 200 characters, the longest text accepted.
  it.each([
    ['200 characters with symbols', '#-/.'.repeat(50), false, undefined],
    ['empty when it may be', '', true, undefined],
    ['empty', '', false, 'يرجى إدخال الحقل المطلوب'],
    ['201 characters', 'x'.repeat(201), false, 'الحقل المدخل طويل جداً'],
  ])('%s', (_case, text, canBeEmpty, message) => {
    expect(ValidatorExtension.addressValidator(text, canBeEmpty)).toBe(message);
  });
});

describe('emailValidator', () => {
  const INVALID = 'هذا البريد الإلكتروني غير صالح';
  // Trimming comes before the empty check, so spaces alone count as empty. Spaces inside stay and
  // break the pattern, as does a line break: without a multiline flag, an address on the second
  // line can't match by itself.
  it.each([
    ['letter, at, letter, dot, letter', 'a@b.c', {}, undefined],
    ['a usual address', 'sami.k@mail.example.com', {}, undefined],
    ['empty when it may be', '', { canBeEmpty: true }, undefined],
    ['empty', '', {}, 'يرجى إدخال بريد إلكتروني'],
    ['no full stop after the at sign', 'a@b', {}, INVALID],
    ['no at sign', 'a.b.c', {}, INVALID],
    ['words before and after an address', 'mail me at a@b.c today', {}, INVALID],
    ['a space after it, as a phone keyboard adds', 'a@b.c ', {}, undefined],
    ['spaces before and after it', '  a@b.c  ', {}, undefined],
    ['spaces alone', '   ', {}, 'يرجى إدخال بريد إلكتروني'],
    ['spaces alone when it may be empty', '   ', { canBeEmpty: true }, undefined],
    ['an address on its second line', 'x\na@b.c', {}, INVALID],
  ])('%s', (_case, text, options, message) => {
    expect(ValidatorExtension.emailValidator(text, options)).toBe(message);
  });
});

describe('passwordValidator', () => {
  // The text is not trimmed, so two spaces count as a password, and one character is enough.
  it.each([
    ['one character', 'a', undefined],
    ['Arabic-Indic digits', '١٢٣', undefined],
    ['spaces only', '  ', undefined],
    ['empty', '', 'يرجى إدخال كلمة مرور'],
    ['absent', undefined, 'يرجى إدخال كلمة مرور'],
  ])('%s', (_case, text, message) => {
    expect(ValidatorExtension.passwordValidator(text)).toBe(message);
  });
});

describe('currencyValidator', () => {
  const INCORRECT = 'القيمة المدخلة غير صحيحة';
  // The text is matched raw, without trimming or digit conversion, and a point needs digits on
  // both sides. Zero passes because only the form is checked.
  it.each([
    ['whole amount', '100', undefined],
    ['one decimal part', '12.5', undefined],
    ['zero', '0', undefined],
    ['empty', '', 'يرجى إدخال قيمة'],
    ['a trailing full stop', '12.', INCORRECT],
    ['a leading full stop', '.5', INCORRECT],
    ['a thousands comma', '1,000', INCORRECT],
    ['two decimal parts', '1.2.3', INCORRECT],
    ['Arabic-Indic digits (not converted here)', '١٠٠', INCORRECT],
    ['a minus sign', '-5', INCORRECT],
    ['surrounding spaces', ' 5 ', INCORRECT],
  ])('%s', (_case, text, message) => {
    expect(ValidatorExtension.currencyValidator(text)).toBe(message);
  });
});
