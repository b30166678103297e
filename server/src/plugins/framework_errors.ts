import type { Duplex } from 'node:stream';
import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { secretCheck } from './secrets';

const MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'Malformed address',
  FST_ERR_MAX_PARAM_LENGTH: 'Address too long',
};

/**
 * Requests the router cannot even take apart (a malformed escape such as "/2d/%zz") bypass every hook;
 * they still meet the access check first and get the envelope, never the framework's own body.
 */
export function answerFrameworkErrors(accessCode: string) {
  const isAccessCode = secretCheck(accessCode);
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // No hook runs for these answers, the one that forbids type sniffing included.
    reply.header('x-content-type-options', 'nosniff');
    const presented = request.headers[ACCESS_CODE_HEADER];
    if (!isAccessCode(typeof presented === 'string' ? presented : undefined)) {
      return reply.code(403).send(failure('Access denied'));
    }
    const known = MESSAGES[error.code];
    if (!known) request.log.error({ err: error }, 'request failed before routing');
    return reply.code(known ? 400 : 500).send(failure(known ?? 'Internal server error'));
  };
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large'],
};

/** A request that is not even HTTP still gets the envelope, written straight to the connection. */
export function answerClientErrors(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'Malformed request'];
  const body = JSON.stringify(failure(msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
