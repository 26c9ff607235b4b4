/** The sign-in request and its toasts, shared by the login form and the registration. */
import { apiClient } from '../net/apiClient';
import { failureStatus } from '../net/http';
import { log } from '../platform/log';
import type { MemberSession } from '../state';

export const LOGIN_OK_TOAST = { text: 'Logged Successfully! ', buttonText: 'Okay', duration: 1000 };
export const LOGIN_FAILED_TOAST = {
  text: 'Logged Failed, Please check your email and password!',
  buttonText: 'ok',
  duration: 3000,
};

/** POST "/login.php"; the answer when the server answered, null when the request failed. */
export async function requestSignIn(email: string, password: string): Promise<MemberSession | null> {
  try {
    const answer = await apiClient.post<MemberSession>('/login.php', { email, password });
    return answer.data && typeof answer.data === 'object' ? answer.data : {};
  } catch (e) {
    log.warn('sign-in request failed', failureStatus(e) ?? 'without an answer');
    return null;
  }
}
