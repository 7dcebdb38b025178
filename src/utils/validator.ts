import { StringEx } from './string_extension';

/** Field validators: each gives the Arabic message shown under the field, or nothing when the text is acceptable. */

const ONLY_DIGITS = /^[0-9]+$/;
const NAME_SYMBOLS = /[0-9".!<>,;?=+()@#°{}_\-$%:]/;
// The whole text, less the spaces a phone keyboard puts around it, must be the address: surrounding words make it invalid.
const EMAIL = /^\S+@\S+\.\S+$/;
// Whole digits with at most one decimal part.
const AMOUNT = /^[0-9]+(\.[0-9]+)?$/;

// Typed Arabic-Indic digits (U+0660 to U+0669) count as the ASCII digits of the same value.

type FieldText = string | null | undefined;

export class ValidatorExtension {
  static phoneValidator(value: FieldText, { canBeEmpty = false }: { canBeEmpty?: boolean } = {}): string | undefined {
    const text = StringEx.replaceArabicNumber(value ?? '');
    if (canBeEmpty && text === '') return undefined;
    if (text === '') return 'يرجى إدخال رقم موبايل';
    if (!text.startsWith('09')) return 'بداية رقم الموبايل يجب أن تكون (09)';
    if (text.length !== 10) return 'يرجى إدخال رقم مؤلف من 10 أرقام';
    if (!ONLY_DIGITS.test(text)) return 'يجب أن لا يحوي الرقم المدخل على رموز';
    return undefined;
  }

  static landLineValidator(value: FieldText, canBeEmpty: boolean): string | undefined {
    const text = StringEx.replaceArabicNumber(value ?? '');
    if (canBeEmpty && text === '') return undefined;
    if (text === '') return 'يرجى إدخال رقم هاتف أرضي';
    if (text.length !== 7) return 'يرجى إدخال رقم مؤلف من 7 أرقام';
    if (!ONLY_DIGITS.test(text)) return 'يجب أن لا يحوي الرقم المدخل على رموز';
    return undefined;
  }

  static nameValidator(
    value: FieldText,
    { canBeEmpty = false, maxLength = 25 }: { canBeEmpty?: boolean; maxLength?: number } = {},
  ): string | undefined {
    const text = value ?? '';
    if (canBeEmpty && text === '') return undefined;
    if (text === '') return 'يرجى إدخال الاسم المطلوب';
    if (text.length > maxLength) return 'الاسم المدخل طويل جداً';
    if (NAME_SYMBOLS.test(text)) return 'يجب أن يحوي الاسم المدخل على أحرف فقط';
    return undefined;
  }

  static addressValidator(value: FieldText, canBeEmpty: boolean): string | undefined {
    const text = value ?? '';
    if (canBeEmpty && text === '') return undefined;
    if (text === '') return 'يرجى إدخال الحقل المطلوب';
    if (text.length > 200) return 'الحقل المدخل طويل جداً';
    return undefined;
  }

  /** Judges the address as it is sent: without the spaces around it (`StringEx.emailAddress`). */
  static emailValidator(value: FieldText, { canBeEmpty = false }: { canBeEmpty?: boolean } = {}): string | undefined {
    const text = StringEx.emailAddress(value ?? '');
    if (canBeEmpty && text === '') return undefined;
    if (text === '') return 'يرجى إدخال بريد إلكتروني';
    if (!EMAIL.test(text)) return 'هذا البريد الإلكتروني غير صالح';
    return undefined;
  }

  static passwordValidator(value: FieldText): string | undefined {
    return (value ?? '') === '' ? 'يرجى إدخال كلمة مرور' : undefined;
  }

  static currencyValidator(value: FieldText): string | undefined {
    const text = value ?? '';
    if (text === '') return 'يرجى إدخال قيمة';
    if (!AMOUNT.test(text)) return 'القيمة المدخلة غير صحيحة';
    return undefined;
  }
}
