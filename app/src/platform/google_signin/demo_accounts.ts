import type { GoogleAccount } from './definitions';

/** Accounts the browser chooser offers, so a sign-in needs no typing. */
export const demoAccounts: readonly GoogleAccount[] = Object.freeze([
  { name: 'Aung Aung', email: 'aung.aung@example.com', photo: '' },
  { name: 'Su Su Hlaing', email: 'su.su@example.com', photo: '' },
  { name: 'Mg Mg', email: 'Mg.Mg_99@example.com', photo: '' },
]);

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** A typed account, or nothing while the name or the address is unusable. */
export function typedAccount(name: string, email: string): GoogleAccount | undefined {
  const trimmedName = name.trim();
  const trimmedEmail = email.trim();
  if (trimmedName === '' || !EMAIL.test(trimmedEmail)) return undefined;
  return { name: trimmedName, email: trimmedEmail, photo: '' };
}
