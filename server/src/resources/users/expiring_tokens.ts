import type { Clock } from '../../clock';
import type { TokenRepository } from './user_store';

const DAY_MS = 24 * 60 * 60_000;

/** The same tokens, each live only for `lifetimeDays` after it was made. */
export function expiringTokens(
  tokens: TokenRepository,
  lifetimeDays: number,
  clock: Pick<Clock, 'now'>,
): TokenRepository {
  return {
    ...tokens,
    userOf: (tokenHash) => tokens.userOf(tokenHash, new Date(clock.now() - lifetimeDays * DAY_MS).toISOString()),
  };
}
