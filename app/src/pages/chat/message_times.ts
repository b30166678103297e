const MYANMAR_DIGITS = '၀၁၂၃၄၅၆၇၈၉';
// Debian's Chromium has no Myanmar date data, so the weekday names are the app's own (Sunday first).
const MYANMAR_WEEKDAYS = ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'];

const isMyanmar = (language: string | undefined) => language?.startsWith('my') === true;
const pad2 = (n: number) => String(n).padStart(2, '0');
const inMyanmarDigits = (text: string) => text.replace(/\d/g, (digit) => MYANMAR_DIGITS[Number(digit)]);

/** When a message was written, read from the service's ISO time; undefined for a missing or broken one. */
export function messageDate(createdAt: string | null | undefined): Date | undefined {
  if (!createdAt || !/^\d{4}-\d{2}-\d{2}T/.test(createdAt)) return undefined;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The time beside a message, on this device's clock: "4:07 PM" in English, "၁၆:၀၇" in Myanmar. */
export function messageTimeText(date: Date, language: string | undefined): string {
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (isMyanmar(language)) return inMyanmarDigits(`${pad2(hours)}:${minutes}`);
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The same calendar day on this device's clock. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a message written at `at` opens a day: the first one shown, or the first after another day's. */
export function opensDay(at: Date | undefined, before: Date | undefined): at is Date {
  return at !== undefined && (before === undefined || !sameDay(at, before));
}

/**
 * The line above the first message of a day: today and yesterday by name (`named` gives the text of
 * "chat_today" or "chat_yesterday"), other days by date, day first.
 */
export function dayLineText(
  day: Date,
  now: Date,
  language: string | undefined,
  named: (key: 'chat_today' | 'chat_yesterday') => string,
): string {
  if (sameDay(day, now)) return named('chat_today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, yesterday)) return named('chat_yesterday');
  if (isMyanmar(language))
    return `${MYANMAR_WEEKDAYS[day.getDay()]} ${inMyanmarDigits(`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`)}`;
  return new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).format(
    day,
  );
}
