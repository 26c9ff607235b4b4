/**
 * The mailbox, the history with one member, the saved templates and sending an e-mail. The API's
 * requests carry the session's bearer token; the saves and the sending go without one.
 */
import { settings } from '../../config/settings';
import type { EmailHistoryItem, EmailListItem } from '../../state/records';
import { plainRequest } from '../plain';
import { isRecord, numberField, resultField, textField, withoutMissing } from './decode';
import { ask, failed, type ApiResult } from './result';
import { askRetried } from './retried';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function decodeEmailListItem(r: Record<string, unknown>): EmailListItem {
  return withoutMissing({
    ...r,
    MSG_MSG_ID: textField(r.MSG_MSG_ID),
    P_ID: textField(r.P_ID),
    P_FIRSTNAME: textField(r.P_FIRSTNAME),
    PHOTO: textField(r.PHOTO),
    onlineColor: textField(r.onlineColor),
    DATETIME: textField(r.DATETIME),
    MSG_STAT: textField(r.MSG_STAT),
    MSG_TXT: textField(r.MSG_TXT),
  });
}

export function decodeEmailHistoryItem(r: Record<string, unknown>): EmailHistoryItem {
  return withoutMissing({
    ...r,
    MSG_MSG_ID: textField(r.MSG_MSG_ID),
    MSG_P_ID_FROM: textField(r.MSG_P_ID_FROM),
    MSG_P_ID_FROM_NAME: textField(r.MSG_P_ID_FROM_NAME),
    MSG_TXT: textField(r.MSG_TXT),
    DATETIME: textField(r.DATETIME),
    P_ID: textField(r.P_ID),
    P_FIRSTNAME: textField(r.P_FIRSTNAME),
    PHOTO: textField(r.PHOTO),
  });
}

/** The records of an answer's `result` list; anything else is an empty page. */
function resultRows<R>(body: unknown, decode: (r: Record<string, unknown>) => R): R[] {
  const result = isRecord(body) ? body.result : undefined;
  return Array.isArray(result) ? result.filter(isRecord).map(decode) : [];
}

export interface MailboxPage {
  rows: EmailListItem[];
  emailReceived: number;
  emailSent: number;
  emailDeleted: number;
}

/** The mailbox's pages are asked for up to twice more while the answer is not a 200. */
const MAILBOX_RETRIES = 2;

/** One page of a mailbox folder ("read", "sent", "trash") of "/emails.php". */
export function getMailboxPage(
  memberId: string,
  sortflag: string,
  page: number,
): Promise<ApiResult<MailboxPage>> {
  return askRetried(
    '/emails.php',
    [
      ['sortflag', sortflag],
      ['memberId', memberId],
      ['pager_PageID', page],
    ],
    (body) => {
      const count = (key: string) => (isRecord(body) ? (numberField(body[key]) ?? 0) : 0);
      return {
        rows: resultRows(body, decodeEmailListItem),
        emailReceived: count('emailReceived'),
        emailSent: count('emailSent'),
        emailDeleted: count('emailDeleted'),
      };
    },
    MAILBOX_RETRIES,
  );
}

/** One page of the e-mails between the member and another ("/message.php"), asked once more on a non-200. */
export function getEmailHistoryPage(
  memberId: string,
  viewId: string,
  page: number,
): Promise<ApiResult<EmailHistoryItem[]>> {
  return askRetried(
    '/message.php',
    [
      ['memberId', memberId],
      ['viewId', viewId],
      ['pager_PageID', page],
    ],
    (body) => resultRows(body, decodeEmailHistoryItem),
    1,
  );
}

/** Takes an e-mail off the member's history; a plain request without the bearer, its answer not read. */
export function removeEmail(memberId: string, id: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.get('/message.php', [
        ['action', 'del'],
        ['memberId', memberId],
        ['id', id],
      ]),
    () => null,
  );
}

/** A saved template slot: its text, or empty for a slot never saved. */
export type TemplateSlot = { kind: 'text'; content: string } | { kind: 'empty' };

/**
 * A template slot of "/template.php"; `more` says how often a non-200 answer is asked for again
 * (the compose screen once, the editor never). A record without a text counts as empty.
 */
export async function getTemplate(memberId: string, nth: number, more = 0): Promise<ApiResult<TemplateSlot>> {
  return askRetried(
    '/template.php',
    [
      ['memberId', memberId],
      ['nth', nth],
    ],
    (body): TemplateSlot => {
      const field = resultField(body, (r) => textField(r.CONTENT));
      return field.kind === 'record' && field.record !== undefined && field.record !== ''
        ? { kind: 'text', content: field.record }
        : { kind: 'empty' };
    },
    more,
  );
}

/** Saves a slot's text ("/templateOverlay.php", JSON, no bearer); succeeds on a 2xx answer. */
export function saveTemplate(memberId: string, nth: number, content: string): Promise<ApiResult<null>> {
  return ask(
    () => plainRequest.post('/templateOverlay.php', { content, nth, memberId }, { headers: JSON_HEADERS }),
    () => null,
  );
}

/** Sends an e-mail through the web site ("/api_sendEmailOverlay.php", JSON, no bearer); succeeds on a 2xx answer. */
export async function sendEmail(
  memberId: string,
  viewId: string,
  persSendLetterText: string,
): Promise<ApiResult<null>> {
  if (viewId === '') return failed(new Error('no recipient'));
  return ask(
    () =>
      plainRequest.post(
        `${settings.webSiteUrl}/api_sendEmailOverlay.php`,
        { persSendLetterText, memberId, viewId },
        { headers: JSON_HEADERS },
      ),
    () => null,
  );
}
