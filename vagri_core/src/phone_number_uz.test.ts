/*
 * Checks how typed Uzbek mobile numbers are read, in full and while still being typed, and how
 * they are written back. One table of readings serves twice: once against the expected digits and
 * once against libphonenumber-js, leaving out the inputs where the two differ on purpose. The
 * remaining groups cover the operator codes, partial input, display grouping and equality.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { describe, expect, it } from 'vitest';
import { PhoneNumberUz } from './phone_number_uz';

/**
 * Each input stands beside its nine national digits, or null when it is refused. Length decides
 * what a leading 8 means: "8901234567" has ten digits and loses it, while "881234567" has nine and
 * keeps it as part of the code 88.
 */
const readings: [string, string | null][] = [
  ['+998 90 123 45 67', '901234567'],
  ['+998 (90) 123-45-67', '901234567'],
  ['901234567', '901234567'],
  ['8901234567', '901234567'],
  ['00998901234567', '901234567'],
  ['998901234567', '901234567'],
  ['tel: 998-33-000-11-22', '330001122'],
  ['881234567', '881234567'],
  ['998123456', '998123456'], // nine digits are national even when they begin with 998
  ['891234567', null],
  ['8881234567', '881234567'],
  ['9989012345678', null],
  ['90123456789', null],
  ['90123456', null],
  ['0099890123456', null],
  ['211234567', null],
  ['301234567', null],
  ['921234567', null],
  ['201234567', '201234567'],
  ['331234567', '331234567'],
  ['991234567', '991234567'],
  ['', null],
  ['no digits', null],
  ['９０１２３４５６７', null],
  ['+998 90 1234', null],
  ['+998 90 123 45', null],
  ['+998 998 90 12 34', '998901234'],
  ['+90 532 123 45 67', null],
  ['+7 901 234 56 78', null],
  ['+998 90 123 45 678', null],
  ['00 998 90 123 45 67', '901234567'],
  ['0090 532 123 45 67', null],
  ['0901234567', null],
];

describe('PhoneNumberUz.tryParse', () => {
  it.each(readings)('%j gives %s', (input, national) => {
    expect(PhoneNumberUz.tryParse(input)?.national ?? null).toBe(national);
    // `normalize` must accept and refuse the same inputs as `tryParse`, adding only the +998
    // prefix.
    expect(PhoneNumberUz.normalize(input)).toBe(national === null ? null : `+998${national}`);
  });

  // Where the app reads a number otherwise, on purpose: the domestic "8" (the independent reader takes it for a
  // digit), the operator codes the service takes (the reader also knows 92), and full-width digits.
  const ours = (input: string) => /^\D*8/.test(input) || /^92|[０-９]/.test(input);
  it.each(readings.filter(([input]) => !ours(input)))(
    '%j reads as an independent phone library reads it',
    (input) => {
      const read = parsePhoneNumberFromString(input, 'UZ');
      // The country is checked because "+90 532 123 45 67" can be a valid mobile number elsewhere.
      // The number type relies on the full metadata of the `max` build imported above.
      const mobile = read?.country === 'UZ' && read.isValid() && read.getType() === 'MOBILE';
      expect(PhoneNumberUz.normalize(input)).toBe(mobile ? read.number : null);
    },
  );

  it('accepts exactly the 15 operator codes', () => {
    // Tries each two-digit prefix from 00 to 99 with the same seven digits behind it, so a code
    // added or lost by mistake shows up in the joined list.
    const codes = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).filter((code) =>
      PhoneNumberUz.isValidNational(`${code}1234567`),
    );
    expect(codes.join(' ')).toBe('20 33 50 55 77 87 88 90 91 93 94 95 97 98 99');
  });

  // Too short, too long, a letter, a leading space and an inner space: unlike `tryParse`, this
  // check strips nothing.
  it.each(['90123456', '9012345678', '90123456a', ' 901234567', '90 1234567'])(
    'isValidNational refuses %j',
    (national) => {
      expect(PhoneNumberUz.isValidNational(national)).toBe(false);
    },
  );
});

// Handles input that may be unfinished. "" means no national digits yet, as with "+9", which can
// still grow into +998; null means the input can no longer become a number, as with "+90".
// Operator codes are not checked here: "890123456" is held although `tryParse` refuses the code
// 89.
describe('PhoneNumberUz.nationalDigits', () => {
  it.each([
    ['', ''],
    ['9', '9'],
    ['90 123', '90123'],
    ['+', ''],
    ['+99', ''],
    ['+998', ''],
    ['+998 90 1', '901'],
    ['+998 90 1234', '901234'],
    ['0', ''],
    ['0099', ''],
    ['00998 9', '9'],
    ['89 012 34 56', '890123456'],
    ['8901234567', '901234567'],
    ['998901234567', '901234567'],
    ['+9', ''],
    ['+90', null],
    ['+7 901', null],
    ['01', null],
    ['90 123 45 671', null],
    ['9981234567', null],
    ['+998 90 123 45 678', null],
  ])('%j holds %j', (input, national) => {
    expect(PhoneNumberUz.nationalDigits(input)).toBe(national);
  });
});

// Groups of 2, 3, 2 and 2 digits, with a space added only once the next group has begun. Other
// characters are dropped first, and digits after the ninth are cut off.
describe('PhoneNumberUz.formatNational', () => {
  it.each([
    ['', ''],
    ['9', '9'],
    ['90', '90'],
    ['901', '90 1'],
    ['90123', '90 123'],
    ['901234', '90 123 4'],
    ['9012345', '90 123 45'],
    ['90123456', '90 123 45 6'],
    ['901234567', '90 123 45 67'],
    ['90123456789', '90 123 45 67'],
    ['(90) 12-3', '90 123'],
  ])('%j reads %j', (input, expected) => {
    expect(PhoneNumberUz.formatNational(input)).toBe(expected);
  });
});

describe('PhoneNumberUz values', () => {
  const number = PhoneNumberUz.tryParse('+998 (90) 123-45-67')!;

  it('writes the international and the grouped form', () => {
    expect(number.e164).toBe('+998901234567');
    expect(number.formatted).toBe('+998 90 123 45 67');
    expect(String(number)).toBe('+998901234567');
  });

  it('is equal to the same number typed differently', () => {
    // The domestic "8" form and the international one end as the same number. A plain string is
    // not equal, even when it matches `e164`.
    expect(number.equals(PhoneNumberUz.tryParse('8 90 1234567'))).toBe(true);
    expect(number.equals(PhoneNumberUz.tryParse('+998 91 123 45 67'))).toBe(false);
    expect(number.equals('+998901234567')).toBe(false);
  });
});
