import { choosePlatform } from '../choose';
import type { GoogleSignin } from './definitions';

let chosen: Promise<GoogleSignin> | undefined;

export function googleSignin(): Promise<GoogleSignin> {
  chosen ??= choosePlatform(
    async () => (await import('./capacitor')).capacitorGoogleSignin,
    async () => (await import('./web')).webGoogleSignin,
  );
  return chosen;
}
