// The WebSockets that negotiated the live channel's compression (`DeflateOnRequest`): the only ones the shared
// compressed frames may be written to, since `ws` itself compresses nothing on them.
const deflating = new WeakSet<object>();

export function markDeflating(websocket: object): void {
  deflating.add(websocket);
}

/** Whether `websocket` (a `ws` WebSocket) takes the shared compressed frames. */
export function takesDeflatedFrames(websocket: object): boolean {
  return deflating.has(websocket);
}
