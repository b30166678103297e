import type { OneImageQuery } from '@velumo/protocol';

/** The six kinds of image tip, in their fixed order. */
export class OneImageType {
  static readonly estimate = new OneImageType(0, 'estimate', 'Estimate Thai Stock', 'estimate');
  static readonly oneWeek = new OneImageType(1, 'oneWeek', 'တစ်ပတ်စာ လက်ဆောင်', '1_week');
  static readonly gift3d = new OneImageType(2, 'gift3d', '3D လက်ဆောင်', '3d_gift');
  static readonly dailyGift = new OneImageType(3, 'dailyGift', 'တစ်ရက်စာ လက်ဆောင်', 'daily_gift');
  static readonly specialDaily = new OneImageType(4, 'specialDaily', 'ထူးရှယ်နေ့တိုက်', 'special_daily');
  static readonly mwayNumbers = new OneImageType(5, 'mwayNumbers', 'မွေးဂဏန်းများ', 'mway_numbers');

  static readonly values: readonly OneImageType[] = [
    OneImageType.estimate,
    OneImageType.oneWeek,
    OneImageType.gift3d,
    OneImageType.dailyGift,
    OneImageType.specialDaily,
    OneImageType.mwayNumbers,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Shown in the tip page's title bar and on the special menu's buttons. */
    readonly title: string,
    /** The "type" the service knows the kind by. */
    readonly query: OneImageQuery,
  ) {}

  /**
   * The member a route argument stands for. Arguments travel in the browser's history, which
   * keeps a copy without the class, so a copy is matched by its name.
   */
  static of(argument: unknown): OneImageType | undefined {
    if (argument instanceof OneImageType) return argument;
    const name = (argument as { name?: unknown } | null | undefined)?.name;
    return OneImageType.values.find((type) => type.name === name);
  }
}
