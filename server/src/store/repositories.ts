import type { AppConfig, AppUpdate, Holiday } from '../records/otherRecords';
import type { TwoDDay } from '../records/twoDDay';
import type { ChatStore } from '../resources/chat/chat_store';
import type { DatedNumberRepository } from '../resources/dated_number/dated_number_store';
import type { LottoThaiRepository } from '../resources/lotto_thai/lotto_thai_store';
import type { MultiImageRepository } from '../resources/multi_image/multi_image_store';
import type { NotificationRepository } from '../resources/notification/notification_store';
import type { OneImageRepository } from '../resources/one_image/one_image_store';
import type { SliderRepository } from './sliderRepository';
import type { TokenRepository, UserRepository } from './userRepositories';

export interface TwoDRepository {
  /** The record of the newest stored day. */
  latest(): Promise<TwoDDay | undefined>;
  onDay(day: string): Promise<TwoDDay | undefined>;
  /** Records of one month, oldest day first. */
  inMonth(year: number, month: number): Promise<TwoDDay[]>;
  /** Stores the record as the one of its day, replacing an earlier one. */
  save(record: TwoDDay): Promise<void>;
}

export interface HolidayRepository {
  /** Every holiday, earliest first. */
  all(): Promise<Holiday[]>;
  /** Stores the holiday as the one of its day. */
  save(holiday: Holiday): Promise<void>;
}

export interface ConfigRepository {
  current(): Promise<AppConfig | undefined>;
  save(config: AppConfig): Promise<void>;
}

export interface UpdateRepository {
  /** The most recently published update. */
  latest(): Promise<AppUpdate | undefined>;
  save(update: AppUpdate): Promise<void>;
}

export interface Store {
  twoD: TwoDRepository;
  holidays: HolidayRepository;
  config: ConfigRepository;
  updates: UpdateRepository;
  users: UserRepository;
  tokens: TokenRepository;
  sliders: SliderRepository;
  chat: ChatStore;
  threeD: DatedNumberRepository;
  lottoThai: LottoThaiRepository;
  taiwan2d: DatedNumberRepository;
  tips: OneImageRepository;
  vipSets: MultiImageRepository;
  notifications: NotificationRepository;
  /** Runs `work` against one transaction's repositories. */
  transaction<T>(work: (store: Omit<Store, 'transaction' | 'close'>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
