import type { TwoDModel } from '../../data/models/TwoDModel';

/** One cell of the calendar grid. */
export class CalCardInfo {
  constructor(
    /** The day of the month, two digits; "--" for a blank cell. */
    readonly date: string,
    readonly isOff: boolean,
    readonly isToday: boolean,
    readonly isAfterToday: boolean,
    readonly twoD?: TwoDModel,
    /** The holiday's name, on a day the exchange is closed. */
    readonly holiday?: string,
  ) {}

  static blank(): CalCardInfo {
    return new CalCardInfo('--', false, false, false);
  }

  get isBlank(): boolean {
    return this.date === '--';
  }

  withRecord(twoD: TwoDModel): CalCardInfo {
    return new CalCardInfo(this.date, this.isOff, this.isToday, this.isAfterToday, twoD, this.holiday);
  }
}
