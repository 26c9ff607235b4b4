/**
 * The links of a chat text, found in one pass over it. The chat kit's own parser compares every
 * link-like span with every other one, so one long text of addresses held the screen for seconds;
 * linkify-it walks the text once.
 */
import { LinkifyIt } from 'linkify-it';

/** A stretch of a text: plain, or a link with the address it opens. */
export interface TextRun {
  text: string;
  url?: string;
}

/**
 * A text shows at most this many pressable links; what follows the last of them is plain. Each link
 * is an element of its own, and tens of thousands of them in one bubble would hold the screen as
 * long as the old parser did.
 */
export const MAX_LINKS = 100;

/**
 * Links are looked for in about this many first characters of a text (cut at a blank, so that no
 * link is cut in two); the rest of a longer text is plain. Even one pass over 200 KB takes tens of
 * milliseconds on a phone, for links nobody scrolls to.
 */
export const LINK_SCAN = 10_000;

// addresses without "http://" ("www.a.io", "a.io/x") and e-mail addresses are links too
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true });

/** The text cut into plain runs and link runs, in order; joined, the runs give the text back. */
export function linkRuns(text: string, maxLinks = MAX_LINKS, scan = LINK_SCAN): TextRun[] {
  const end = text.length <= scan ? text.length : text.lastIndexOf(' ', scan);
  const found = end <= 0 ? null : linkify.match(text.slice(0, end));
  if (!found) return [{ text }];
  const runs: TextRun[] = [];
  let at = 0;
  for (const link of found.slice(0, maxLinks)) {
    if (link.index > at) runs.push({ text: text.slice(at, link.index) });
    runs.push({ text: text.slice(link.index, link.lastIndex), url: link.url });
    at = link.lastIndex;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

const runsByMessage = new WeakMap<object, TextRun[]>();

/**
 * The runs of a message's text with the usual limits, found once for the message: its bubble and
 * its text both ask.
 */
export function messageRuns(message: { text?: string }): TextRun[] {
  let runs = runsByMessage.get(message);
  if (!runs) {
    runs = linkRuns(message.text ?? '');
    runsByMessage.set(message, runs);
  }
  return runs;
}
