import { validatePhoneNumber } from '@/lib/phone';

export type LoginCheck = { ok: true } | { ok: false; field: 'mobile' | 'password' };

export const mobileError = 'Please enter your valid number';
export const passwordError = 'Please enter your password';

/**
 * Checks in order and stops at the first that fails: an empty or malformed number, then an empty password.
 * Only the empty password counts as missing; one of blanks goes on to the service.
 */
export function checkLogin(mobile: string, password: string): LoginCheck {
  if (mobile === '' || !validatePhoneNumber(mobile)) return { ok: false, field: 'mobile' };
  if (password === '') return { ok: false, field: 'password' };
  return { ok: true };
}
