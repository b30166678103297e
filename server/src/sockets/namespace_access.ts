import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import type { Namespace, Server, Socket } from 'socket.io';
import { secretCheck } from '../plugins/secrets';

/** Every namespace, those made later included, admits only sockets whose handshake carries the access code. */
export function requireSocketAccessCode(io: Server, accessCode: string): void {
  const isAccessCode = secretCheck(accessCode);
  const check = (socket: Socket, next: (error?: Error) => void) => {
    const presented: unknown = socket.handshake.auth?.[ACCESS_CODE_HEADER];
    if (isAccessCode(typeof presented === 'string' ? presented : undefined)) return next();
    next(new Error('Access denied'));
  };
  io.of('/').use(check);
  io.on('new_namespace', (namespace: Namespace) => namespace.use(check));
}
