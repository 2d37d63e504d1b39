const PHONE_NUMBER = /^[6-9]\d{9}$/;

/** Ten digits, the first 6 to 9: no blanks, no "+", no country code. */
export function validatePhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}
