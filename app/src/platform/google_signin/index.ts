import { choosePlatform } from '../choose';
import type { GoogleSignin } from './definitions';

export function googleSignin(): Promise<GoogleSignin> {
  return choosePlatform(
    async () => (await import('./capacitor')).capacitorGoogleSignin,
    async () => (await import('./web')).webGoogleSignin,
  );
}
