import { matchedKeywords, twoDResult } from '@velumo/protocol';
import { loading, loadMoreloading } from '../widgets/loading';
import { hideOverlay, showOverlay } from '../widgets/root_overlay';
import { openURL } from '../platform/launcher/open_url';
import { statusHeight } from './status_height';
import { myanmarMonthName } from './date_texts';
import { twoDecimalFigure } from './two_decimal_figure';

/** Shared helpers: the figure rules that turn index figures into 2D texts, and the common loading and overlay pieces. */
export class Reusable {
  static loading = loading;
  static loadMoreloading = loadMoreloading;
  static showOverlay = showOverlay;
  static hideOverlay = hideOverlay;
  static statusHeight = statusHeight;
  static openURL = openURL;

  /** Month abbreviations in calendar order, in English. */
  static readonly months: readonly string[] = Object.freeze([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]);

  /** The abbreviation of month `n`, counting from 1; "Invalid" above 12. */
  static intToMonth(n: number): string {
    return Reusable.months[n - 1] ?? 'Invalid';
  }

  /** Month `n`'s name in the locale: the abbreviation above, or the app's Myanmar name. */
  static monthName(n: number, locale: string): string {
    return myanmarMonthName(n, locale) ?? Reusable.intToMonth(n);
  }

  /** The current year by the local clock and the eleven before it, oldest first; read anew every time. */
  static get yrs(): string[] {
    const year = new Date().getFullYear();
    return Array.from({ length: 12 }, (_, i) => String(year - 11 + i));
  }

  /** The 2D of a round: the set's last character, then the last character of the value's integer part. */
  static getResult(set?: string | null, value?: string | null): string {
    return twoDResult(set, value);
  }

  /**
   * A figure for display as #,##0.00. A text with "," is taken as already formatted; one that is no
   * decimal number (the service sends "--" for a missing figure) comes back as it is.
   */
  static cF(text: string): string;
  static cF(text?: string | null): string | undefined;
  static cF(text?: string | null): string | undefined {
    if (text === undefined || text === null) return undefined;
    if (text.includes(',')) return text;
    return twoDecimalFigure(text) ?? text;
  }

  /**
   * The banned keywords that occur in a message, normalised (lower case, without U+0020), in the
   * list's order; the service refuses a message by the same rule.
   */
  static chkMsg(keywords: readonly string[], message: string): string[] {
    return matchedKeywords(keywords, message);
  }
}
