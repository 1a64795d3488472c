// What the local card field checks as the rider types: the brand from the first
// digits, the number's check digit, the expiry and the security code.

/** The brand as the processor's SDK names it. */
export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'AmericanExpress';
  return 'Unknown';
}

/** The number's check digit holds (Luhn). */
export function luhnValid(digits: string): boolean {
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Digits grouped by four, as the field shows them. */
export const groupDigits = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

export interface Expiry {
  month: number;
  /** Four digits. */
  year: number;
}

/** "MM/YY" (or "MMYY") as typed; null while incomplete or not a month. */
export function parseExpiry(text: string): Expiry | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 4) return null;
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(digits.slice(2)) };
}

/** The card may still be used in the month `now` falls in. */
export function notExpired(expiry: Expiry, now: Date = new Date()): boolean {
  const year = now.getFullYear();
  return expiry.year > year || (expiry.year === year && expiry.month >= now.getMonth() + 1);
}

/** The expiry field's text: digits, with "/" after the month. */
export function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export const cvcValid = (text: string, brand: string) =>
  brand === 'AmericanExpress' ? /^\d{4}$/.test(text) : /^\d{3}$/.test(text);
