import { BaseUrl } from '../../../utils/BaseUrl';
import { currentUser } from '../../../utils/current_user';
import { resetGlobal } from '../../../utils/global';

/** Everything a start fills, emptied again: the base addresses and what was formed from them, `Global`, the user. */
export function resetProcessValues(): void {
  BaseUrl.reset();
  resetGlobal();
  currentUser.set(undefined);
}
