/*
 * Picks the sign-in implementation on first use, importing only the chosen module.
 */
import { lazyPlatform } from '../choose';
import type { GoogleSignin } from './definitions';

export const googleSignin = lazyPlatform<GoogleSignin>(
  async () => (await import('./capacitor')).capacitorGoogleSignin,
  async () => (await import('./web')).webGoogleSignin,
);
