import type { UserModel } from '../data/models/UserModel';
import { Listenable } from './Listenable';
import { useListenable } from './use_listenable';

/** The process-wide signed-in user: set by a profile load, cleared by signing out. */
class CurrentUser extends Listenable {
  private _user: UserModel | undefined;

  get value(): UserModel | undefined {
    return this._user;
  }

  set(user: UserModel | undefined): void {
    this._user = user;
    this.notifyListeners();
  }
}

export const currentUser = new CurrentUser();

/** The signed-in user; the calling view redraws whenever it changes. */
export function useCurrentUser(): UserModel | undefined {
  return useListenable(currentUser).value;
}
