/*
 * Builds the store by binding the repository factories of the resource modules to one Kysely
 * handle. A transaction gets a fresh set of repositories bound to its own handle, while the
 * TwoDMemory object is created once per store and passed to both sets.
 */
import type { Kysely } from 'kysely';
import { chatStore } from '../resources/chat/kysely_chat_store';
import { datedNumberRepository } from '../resources/dated_number/dated_number_store';
import { lottoThaiRepository } from '../resources/lotto_thai/lotto_thai_store';
import { multiImageRepository } from '../resources/multi_image/multi_image_store';
import { notificationRepository } from '../resources/notification/notification_store';
import { oneImageRepository } from '../resources/one_image/one_image_store';
import { sliderRepository } from '../resources/sliders/slider_store';
import {
  configRepository,
  holidayRepository,
  updateRepository,
} from '../resources/startup_records/startup_records_store';
import { TwoDMemory } from '../resources/two_d/TwoDMemory';
import { twoDRepository } from '../resources/two_d/two_d_store';
import { tokenRepository, userRepository } from '../resources/users/user_store';
import type { Database } from './database';
import type { Store } from './store';

type Db = Kysely<Database>;

/**
 * The handle may be the database or a transaction; the memory is a parameter because it must
 * outlive a single set of repositories.
 */
function repositories(db: Db, twoDMemory: TwoDMemory): Omit<Store, 'transaction' | 'close'> {
  return {
    twoD: twoDRepository(db, twoDMemory),
    holidays: holidayRepository(db),
    config: configRepository(db),
    updates: updateRepository(db),
    users: userRepository(db),
    tokens: tokenRepository(db),
    sliders: sliderRepository(db),
    chat: chatStore(db),
    threeD: datedNumberRepository(db, 'three_d_result'),
    lottoThai: lottoThaiRepository(db),
    taiwan2d: datedNumberRepository(db, 'taiwan_2d_result'),
    tips: oneImageRepository(db),
    vipSets: multiImageRepository(db),
    notifications: notificationRepository(db),
  };
}

/**
 * The repositories over any Kysely dialect; the caller owns opening and migrating the database.
 * `shared`: other processes (the other nodes) write to the same database, so nothing is kept in memory.
 */
export function kyselyStore(db: Db, shared = false): Store {
  // Created outside the transaction callback, so day records written in a transaction go through
  // the same memory object as later reads on the main store. The flag is inverted: shared = true
  // passes false here.
  const twoDMemory = new TwoDMemory(Date.now, !shared);
  return {
    ...repositories(db, twoDMemory),
    // The result of work is passed on to the caller after the commit; a rejection rolls back and
    // reaches the caller.
    transaction: (work) => db.transaction().execute((trx) => work(repositories(trx, twoDMemory))),
    close: () => db.destroy(),
  };
}
