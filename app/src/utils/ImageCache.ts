/**
 * Pictures fetched once per address and kept in memory as blob addresses for the rest of the
 * process, so a picture shown before appears again without a download.
 */
const ready = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();

async function download(address: string): Promise<string | null> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch {
    // A host that sends no CORS headers refuses the fetch but still serves an <img>;
    // the browser's own cache then keeps the picture.
    return address;
  }
  if (!response.ok) return null;
  try {
    return URL.createObjectURL(await response.blob());
  } catch {
    return null;
  }
}

export const ImageCache = {
  /** What to draw for `address` when it has been loaded before. */
  peek(address: string): string | undefined {
    return ready.get(address);
  },

  /** What to draw for `address`, downloading it unless cached; null when it cannot be had. */
  load(address: string): Promise<string | null> {
    const known = ready.get(address);
    if (known !== undefined) return Promise.resolve(known);
    let loading = pending.get(address);
    if (loading === undefined) {
      loading = download(address).then((source) => {
        pending.delete(address);
        // A failure is not kept, so the next view of the address tries again.
        if (source !== null) ready.set(address, source);
        return source;
      });
      pending.set(address, loading);
    }
    return loading;
  },

  /** Drops a picture that turned out not to draw. */
  evict(address: string): void {
    const source = ready.get(address);
    ready.delete(address);
    if (source?.startsWith('blob:')) URL.revokeObjectURL(source);
  },
};
