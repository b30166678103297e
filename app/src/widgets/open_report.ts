import type { BlockModel } from '../data/models/BlockModel';
import type { ChatMessageModel } from '../data/models/ChatMessageModel';
import { navigatorKey } from '../utils/navigator';

export const REPORT_ROUTE = '/report';

let pending: ((block: BlockModel | undefined) => void) | undefined;

/** Opens the report screen for a message; resolves when it closes, with the new entry when the sender was blocked. */
export function openReport(message: ChatMessageModel): Promise<BlockModel | undefined> {
  settleReport(undefined);
  return new Promise((resolve) => {
    pending = resolve;
    // The route table's settings shape, so the page finds its argument.
    navigatorKey.current?.(REPORT_ROUTE, { state: { name: REPORT_ROUTE, arguments: message } });
  });
}

/** Hands the outcome to the chat screen; later calls do nothing. */
export function settleReport(block: BlockModel | undefined): void {
  const resolve = pending;
  pending = undefined;
  resolve?.(block);
}
