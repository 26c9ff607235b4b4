/**
 * The e-mail rule and the input checks of the sign-in screens. Each check gives the alert of the
 * first field that fails, or null when the input may be sent.
 */

const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/** Whether the whole text is an e-mail address: name, "@", domain, and a last part of 2-4 letters. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** What the sign-in fields keep of what is typed: no white space at either end. */
export const trimmed = (text: string): string => text.trim();

export function loginCheck(email: string, password: string): string | null {
  if (email.length < 4 || !isEmail(email)) return 'Please enter your email address.';
  if (password.length < 4) return 'Please enter your password.';
  return null;
}

/** The checks made before the e-mail address is looked up on the server. */
export function registerCheckBeforeLookup(gender: string, email: string): string | null {
  if (gender.length < 2) return 'Please select your gender';
  if (!isEmail(email)) return 'Please enter a valid email';
  return null;
}

/** The checks made once the server has said the address is free. */
export function registerCheckAfterLookup(
  firstName: string,
  password: string,
  birthDate: string | undefined,
): string | null {
  if (firstName === '') return 'Please enter a valid first name';
  if (password.length < 6) return 'Password must be at least 6 characters long';
  if (!birthDate) return 'Please enter a valid Birth Date';
  return null;
}

export const EMAIL_IN_USE = 'Email has been used';

export function resetCheck(email: string): string | null {
  if (email.length < 4 || !isEmail(email)) return 'Please enter your email address.';
  return null;
}

/** Whether the answer of the reset request means the instructions went out (0 or "0"). */
export function resetSent(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** A date as YYYY-MM-DD, by the calendar day it stands for where it was picked. */
export function calendarDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
