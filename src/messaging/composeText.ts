/**
 * The texts the compose screen puts into its text area, the draft's device key, what SEND needs and
 * where the screen goes once an e-mail is sent. Plain functions.
 */

/** Shorter texts (in UTF-16 units, the greeting counted) are not sent. */
export const MIN_EMAIL_LENGTH = 10;
export const MORE_WORDS_ALERT = 'Please write some more words...';

/** The greeting before the short profile has come: the route's name cut to 10 units. */
export function openingGreeting(firstName: string): string {
  return `Dear ${firstName.slice(0, 10)},\n\n`;
}

export function greeting(firstName: string): string {
  return `Dear ${firstName},\n\n`;
}

/** What an empty template slot leaves: no comma, no line breaks. */
export function emptySlotGreeting(firstName: string): string {
  return `Dear ${firstName}`;
}

export function templateText(firstName: string, content: string): string {
  return `${greeting(firstName)}${content}`;
}

/** The draft with its first greeting to a plain name (letters, digits, underscores) readdressed. */
export function restoredDraft(draft: string, firstName: string): string {
  return draft.replace(/Dear [A-Za-z0-9_]+,/, () => `Dear ${firstName},`);
}

export { draftKey } from '../platform/deviceKeys';

export function longEnoughToSend(text: string): boolean {
  return text.length >= MIN_EMAIL_LENGTH;
}

export type AfterSend = 'mailbox' | 'chatList' | 'chat' | 'back';

/** Where the flow that opened the compose screen returns once the e-mail has gone. */
export function afterSend(source: unknown): AfterSend {
  switch (source) {
    case 'message':
      return 'mailbox';
    case 'chatList':
      return 'chatList';
    case 'chatScreen':
      return 'chat';
    default:
      return 'back';
  }
}
