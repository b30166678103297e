import { webPreferences } from '../preferences/web';
import type { SecureStorage } from './definitions';

/** A browser has no keystore; the site's own storage is the closest it offers. */
export const webSecureStorage: SecureStorage = webPreferences;
