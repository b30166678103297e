import { ACCESS_CODE_HEADER, devDefaults, type TwoDRecordJson, type UpdateJson } from '@velumo/protocol';
import type { SystemAddresses } from './system';

async function admin(system: SystemAddresses, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${system.domainUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${system.adminToken}`,
      [ACCESS_CODE_HEADER]: devDefaults.accessCode,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path} answered ${response.status}: ${await response.text()}`);
}

/** Feeds one record to the live channel through the operator's interface. */
export const feedLive = (system: SystemAddresses, record: TwoDRecordJson) => admin(system, '/admin/live', record);

/** Stops or restarts the simulated trading day, so a fed record is not overwritten by the next tick. */
export const setEngineRunning = (system: SystemAddresses, running: boolean) =>
  admin(system, '/admin/live/engine', { running });

/** Sends one message to a push topic through the operator's interface. */
export const sendPush = (
  system: SystemAddresses,
  message: { topic: string; notification?: { title: string; body: string }; data?: Record<string, string> },
) => admin(system, '/admin/push', message);

/** Publishes the newest app version, which every later start reads from "/update". */
export const publishUpdate = (system: SystemAddresses, update: UpdateJson & { version: string }) =>
  admin(system, '/admin/update', update);

/** Bans a chat user through the operator's interface; the room hears of it at once. */
export const banChatUser = (system: SystemAddresses, userId: string) =>
  admin(system, '/admin/chat/ban', { user_id: userId });

/** Lifts a chat ban through the operator's interface; the room hears of it at once. */
export const unbanChatUser = (system: SystemAddresses, userId: string) =>
  admin(system, '/admin/chat/unban', { user_id: userId });
