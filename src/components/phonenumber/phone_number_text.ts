/**
 * phoneNumberText checks a typed phone number: trimmed, only digits, blanks, "+" and "-", with 7 to 20 digits.
 * It gives the trimmed text to store, or null when the number cannot be one.
 */
export function phoneNumberText(typed: string): string | null {
  const text = typed.trim();
  if (!/^[0-9+\- ]+$/.test(text)) return null;
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 7 && digits <= 20 ? text : null;
}
