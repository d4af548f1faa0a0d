const operatorCodes: ReadonlySet<string> = new Set('20 33 50 55 77 87 88 90 91 93 94 95 97 98 99'.split(' '));

/** An Uzbek mobile number: nine national digits that begin with a known operator code. */
export class PhoneNumberUz {
  readonly national: string;

  private constructor(national: string) {
    this.national = national;
    Object.freeze(this);
  }

  /** Reads a number as typed or pasted: "+998 90 123 45 67", "(90) 123-45-67", "8 901234567", "00998…". */
  static tryParse(input: string): PhoneNumberUz | null {
    const national = PhoneNumberUz.nationalDigits(input);
    return national !== null && PhoneNumberUz.isValidNational(national) ? new PhoneNumberUz(national) : null;
  }

  /**
   * The national digits that an input holds, also while it is half typed ("+998 90 1" gives "901"), or null
   * when it cannot be an Uzbek number: another country code after "+" or "00", or more digits than one number.
   * The phone field shows these and the parser checks them, so the two read every input alike.
   */
  static nationalDigits(input: string): string | null {
    const digits = input.replace(/\D/g, '');
    const international = /^[^\d+]*\+/.test(input) ? '998' : digits.startsWith('0') ? '00998' : null;
    if (international !== null) {
      if (international.startsWith(digits)) return '';
      if (!digits.startsWith(international)) return null;
      return atMostOneNumber(digits.slice(international.length));
    }
    if (digits.length === 12 && digits.startsWith('998')) return digits.slice(3);
    if (digits.length === 10 && digits.startsWith('8')) return digits.slice(1);
    return atMostOneNumber(digits);
  }

  /** The "+998…" form of a valid number, as the server takes it. */
  static normalize(input: string): string | null {
    return PhoneNumberUz.tryParse(input)?.e164 ?? null;
  }

  static isValidNational(national: string): boolean {
    return /^\d{9}$/.test(national) && operatorCodes.has(national.slice(0, 2));
  }

  /** The first nine digits grouped 2, 3, 2, 2, also while a number is half typed: "90 123 4". */
  static formatNational(input: string): string {
    const digits = input.replace(/\D/g, '').slice(0, 9);
    return [digits.slice(0, 2), digits.slice(2, 5), digits.slice(5, 7), digits.slice(7, 9)]
      .filter((group) => group !== '')
      .join(' ');
  }

  get e164(): string {
    return `+998${this.national}`;
  }

  /** "+998 90 123 45 67". */
  get formatted(): string {
    return `+998 ${PhoneNumberUz.formatNational(this.national)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneNumberUz && other.national === this.national;
  }

  toString(): string {
    return this.e164;
  }
}

function atMostOneNumber(national: string): string | null {
  return national.length <= 9 ? national : null;
}
