/*
 * Builds a pino logger at the given level, writing to standard output when no destination is
 * passed. The req serializer reduces a request to four fields, headers included, and redaction
 * then masks the two listed header values in that result.
 */
import { pino, type DestinationStream, type Logger } from 'pino';
import type { LogLevel } from './settings';

// Headers are logged for their origin and client; the two secrets among them never are.
const REDACTED_PATHS = ['req.headers["access-code"]', 'req.headers.authorization'];

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
  headers: Record<string, unknown>;
}

export function createLogger(level: LogLevel, destination?: DestinationStream): Logger {
  return pino(
    {
      level,
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      serializers: {
        req: (request: LoggedRequest) => ({
          method: request.method,
          url: request.url,
          remoteAddress: request.ip,
          headers: request.headers,
        }),
      },
    },
    destination,
  );
}
