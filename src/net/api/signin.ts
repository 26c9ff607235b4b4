/** Signing in and registering. */
import type { MemberSession } from '../../state/records';
import { apiClient } from '../apiClient';
import { plainRequest } from '../plain';
import { isRecord, stringField, withoutMissing } from './decode';
import { failureBody } from '../http';
import { ask, failed, succeeded, type ApiResult } from './result';

/** The answer of "/login.php", kept whole; anything but a record reads as an empty one. */
export function decodeMemberSession(body: unknown): MemberSession {
  if (!isRecord(body)) return {};
  return withoutMissing({
    ...body,
    status: stringField(body.status),
    memberId: stringField(body.memberId),
    P_GENDER: stringField(body.P_GENDER),
    P_FIRSTNAME: stringField(body.P_FIRSTNAME),
    P_NAME: stringField(body.P_NAME),
  });
}

/** POST "/login.php" with {email, password}, keys in this order. */
export function postLogin(email: string, password: string): Promise<ApiResult<MemberSession>> {
  return ask(() => apiClient.post<unknown>('/login.php', { email, password }), decodeMemberSession);
}

export interface Registration {
  gender: string;
  searchGender: string;
  firstName: string;
  birthDate?: string;
  email: string;
  password: string;
}

/** POST "/registerOverlay.php"; only its HTTP status is read. */
export function postRegistration(form: Registration): Promise<ApiResult<number>> {
  const { gender, searchGender, firstName, birthDate, email, password } = form;
  return ask(
    () =>
      apiClient.post<unknown>('/registerOverlay.php', {
        gender,
        searchGender,
        firstName,
        birthDate,
        email,
        password,
      }),
    () => 0,
  );
}

/**
 * GET "/emailCheck.php" (no bearer): whether an account uses the address; null when the answer is
 * not JSON.
 */
export function getEmailInUse(email: string): Promise<ApiResult<boolean | null>> {
  return ask(
    () => plainRequest.get<unknown>('/emailCheck.php', { email }),
    (body) => {
      if (isRecord(body)) return Number(body.total) > 0;
      return Array.isArray(body) ? false : null;
    },
  );
}

/** The answer of "/api_sendPWD.php": its `code` and `message` as sent. */
export interface ResetAnswer {
  code?: unknown;
  message?: unknown;
}

function decodeResetAnswer(body: unknown): ResetAnswer | null {
  if (isRecord(body)) return { code: body.code, message: body.message };
  return Array.isArray(body) ? {} : null;
}

/**
 * POST "/api_sendPWD.php" as JSON (a plain request). An error status with a JSON body is an answer
 * like any other; an answer that is not JSON gives none. Only no answer at all is a failure.
 */
export async function postPasswordReset(email: string): Promise<ApiResult<ResetAnswer | null>> {
  try {
    const answer = await plainRequest.post(
      '/api_sendPWD.php',
      { email },
      { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
    );
    return succeeded(decodeResetAnswer(answer.data));
  } catch (e) {
    const body = failureBody(e);
    return body === undefined ? failed(e) : succeeded(decodeResetAnswer(body));
  }
}
