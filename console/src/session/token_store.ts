// The tab's session storage only: the token goes when the tab closes and never reaches the address or a disk.
const KEY = 'velumo-console-admin-token';

export const tokenStore = {
  read: (): string | undefined => sessionStorage.getItem(KEY) ?? undefined,
  write: (token: string) => sessionStorage.setItem(KEY, token),
  forget: () => sessionStorage.removeItem(KEY),
};
