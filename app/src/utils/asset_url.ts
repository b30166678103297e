/** Address of a file under the app's "assets/" folder, wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
