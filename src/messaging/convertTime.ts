/**
 * The time of an e-mail as the mailbox and the history show it. The server writes its clock
 * (UTC-10:00) without an offset, "2026-06-03 16:15:00"; the member sees that instant in the
 * device's own zone and form, without the current year and without seconds of ":00".
 */

export interface TimeTextOptions {
  /** The device's zone and locale; the device's own when absent. */
  timeZone?: string;
  locale?: string;
  /** The clock, for the current year. */
  now?: number;
}

const SERVER_OFFSET_MS = -10 * 3600 * 1000;
const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The instant of a server time text, or null when it is not one. */
export function serverInstant(datetime: string): number | null {
  const m = SERVER_TIME.exec(datetime.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  const local = Date.UTC(y!, mo! - 1, d!, h!, mi!, Number.isNaN(s) ? 0 : s!);
  const checked = new Date(local);
  // a month 13 or a 31 June is no date
  if (checked.getUTCMonth() !== mo! - 1 || checked.getUTCDate() !== d! || h! > 23) return null;
  return local - SERVER_OFFSET_MS;
}

type Form = 'date' | 'time' | 'year';

const FORMS: Record<Form, Intl.DateTimeFormatOptions> = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  time: { hour: 'numeric', minute: 'numeric', second: 'numeric' },
  year: { year: 'numeric' },
};

/** Formatters are slow to make and a list draws many times: one per form, locale and zone. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(ms: number, form: Form, options: TimeTextOptions): string {
  // the year is compared as digits, whatever the device's locale writes
  const locale = form === 'year' ? 'en-US' : options.locale;
  const key = `${form}|${locale ?? ''}|${options.timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      ...FORMS[form],
      ...(options.timeZone ? { timeZone: options.timeZone } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter.format(ms);
}

/** The device's date-and-time text of an instant: the date with its year, a blank, the time. */
function localText(ms: number, options: TimeTextOptions): string {
  return `${format(ms, 'date', options)} ${format(ms, 'time', options)}`;
}

function currentYear(options: TimeTextOptions): string {
  return format(options.now ?? Date.now(), 'year', options);
}

/**
 * A server time as shown: the first "<current year> " goes, then the first ":00 " becomes a blank.
 * A text that is not a server time is shown as sent.
 */
export function convertTime(datetime: unknown, options: TimeTextOptions = {}): string {
  if (typeof datetime !== 'string') return '';
  const instant = serverInstant(datetime);
  if (instant === null) return datetime;
  return localText(instant, options)
    .replace(`${currentYear(options)} `, '')
    .replace(':00 ', ' ');
}
