/**
 * What a screen reader says for a chat message: who sent it, its text (or that it is a picture)
 * and its time, since the bubbles of the member and of the others differ only by their side.
 */
import type { ChatMessage } from '../state/records';

/** "9:31 PM": the time the chat kit shows under a message. */
export function clockTime(at: Date | number): string {
  const d = new Date(at);
  const h = d.getHours();
  return `${h % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Luis: Hello, 9:31 PM", "You: Hi, 9:32 PM", "Luis sent a picture, 9:33 PM". */
export function messageLabel(
  m: Pick<ChatMessage, 'text' | 'image' | 'createdAt' | 'user'>,
  own: boolean,
): string {
  const who = own ? 'You' : m.user.name || 'A member';
  const time = clockTime(m.createdAt);
  if (m.image) return `${who} sent a picture, ${time}`;
  const text = m.text ?? '';
  // the room's live texts carry their sender's name in front already
  const named = m.user.name ? `${m.user.name}: ` : undefined;
  return `${who}: ${named && text.startsWith(named) ? text.slice(named.length) : text}, ${time}`;
}
