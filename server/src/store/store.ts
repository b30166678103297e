/*
 * Defines the contract between the service and its storage: one repository per kind of record,
 * plus a transaction and a close. Callers depend on these types alone, so the database behind them
 * can differ.
 */
import type { ChatStore } from '../resources/chat/chat_store';
import type { DatedNumberRepository } from '../resources/dated_number/dated_number_store';
import type { LottoThaiRepository } from '../resources/lotto_thai/lotto_thai_store';
import type { MultiImageRepository } from '../resources/multi_image/multi_image_store';
import type { NotificationRepository } from '../resources/notification/notification_store';
import type { OneImageRepository } from '../resources/one_image/one_image_store';
import type { SliderRepository } from '../resources/sliders/slider_store';
import type {
  ConfigRepository,
  HolidayRepository,
  UpdateRepository,
} from '../resources/startup_records/startup_records_store';
import type { TwoDRepository } from '../resources/two_d/two_d_store';
import type { TokenRepository, UserRepository } from '../resources/users/user_store';

/**
 * The store handed to transaction's callback lacks transaction and close, so the compiler rejects
 * nesting a transaction or closing the database from inside one.
 */
export interface Store {
  twoD: TwoDRepository;
  holidays: HolidayRepository;
  config: ConfigRepository;
  updates: UpdateRepository;
  users: UserRepository;
  tokens: TokenRepository;
  sliders: SliderRepository;
  chat: ChatStore;
  /**
   * Same interface as taiwan2d, but kept in a separate table.
   */
  threeD: DatedNumberRepository;
  lottoThai: LottoThaiRepository;
  taiwan2d: DatedNumberRepository;
  tips: OneImageRepository;
  vipSets: MultiImageRepository;
  notifications: NotificationRepository;
  /** Runs `work` against one transaction's repositories. */
  transaction<T>(work: (store: Omit<Store, 'transaction' | 'close'>) => Promise<T>): Promise<T>;
  /**
   * Ends the database handle, so it belongs after the last query.
   */
  close(): Promise<void>;
}
