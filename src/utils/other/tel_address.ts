/**
 * The dialer address of a telephone number, or null when the text is no telephone number: digits
 * with an optional leading "+" and the usual separators (spaces, "-", brackets), 3 to 20 digits.
 * A number from the server is checked, so that nothing but a number can reach the dialer.
 */
export function telAddress(phone: string): string | null {
  const number = phone.trim();
  if (!/^\+?[\d\s\-()]+$/.test(number)) return null;
  const digits = number.replace(/\D/g, '').length;
  if (digits < 3 || digits > 20) return null;
  return `tel:${number.replace(/[\s()]/g, '')}`;
}
