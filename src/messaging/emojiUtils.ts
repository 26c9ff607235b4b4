import emojiRegex from 'emoji-regex';

/**
 * Whether a text is emoji alone: not empty, something other than white space, and nothing but white
 * space once every emoji (a character or a sequence) is taken out.
 */
export function isPureEmojiString(text: string): boolean {
  if (text.trim() === '') return false;
  return text.replace(emojiRegex(), '').trim() === '';
}
