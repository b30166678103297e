import { readFileSync } from 'node:fs';

/** Files the service needs besides its sockets: listeners, the database and its WAL, logs, uploads. */
export const FILES_BESIDES_SOCKETS = 256;

/** The soft open-file limit of this process from Linux's /proc/self/limits; undefined elsewhere. */
export function readOpenFileLimit(
  read: () => string = () => readFileSync('/proc/self/limits', 'utf8'),
): number | undefined {
  let text: string;
  try {
    text = read();
  } catch {
    return undefined;
  }
  const soft = /^Max open files\s+(\S+)/m.exec(text)?.[1];
  if (soft === undefined) return undefined;
  return soft === 'unlimited' ? Number.POSITIVE_INFINITY : Number(soft);
}

export interface Notice {
  level: 'info' | 'warn';
  message: string;
}

/** What the start log says about the open-file limit, against what the socket cap needs. */
export function openFileLimitNotice(limit: number | undefined, socketMaxTotal: number): Notice {
  const needed = socketMaxTotal + FILES_BESIDES_SOCKETS;
  if (limit === undefined) return { level: 'info', message: `open-file limit unknown; the socket cap needs ${needed}` };
  if (limit >= needed) return { level: 'info', message: `open-file limit ${limit}; the socket cap needs ${needed}` };
  return {
    level: 'warn',
    message:
      `open-file limit ${limit} is below the ${needed} the socket cap needs: raise it (LimitNOFILE= in the ` +
      'systemd unit, ulimit -n in a shell) or lower VELUMO_SOCKET_MAX_TOTAL',
  };
}
