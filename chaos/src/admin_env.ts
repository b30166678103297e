import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { ACCESS_CODE_HEADER, devDefaults } from '@velumo/protocol';

/** Settings of a service under test: its own database, an admin token, the demo day running. */
export function serviceEnv(dir: string, extra: Record<string, string> = {}) {
  const adminToken = randomBytes(18).toString('base64url');
  return {
    adminToken,
    env: {
      VELUMO_DB: join(dir, 'velumo.db'),
      VELUMO_ADMIN_TOKEN: adminToken,
      VELUMO_DEMO: '1',
      VELUMO_DEV_LOGIN: '1',
      VELUMO_LOG_LEVEL: 'info',
      ...extra,
    },
  };
}

export const appHeaders = {
  accept: 'application/json',
  'content-type': 'application/json',
  [ACCESS_CODE_HEADER]: devDefaults.accessCode,
};

export const adminHeaders = (token: string) => ({ ...appHeaders, authorization: `Bearer ${token}` });
