/** A picture address the app may load: an absolute https address, anything else dropped. */
export function httpsPictureOrNull(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
