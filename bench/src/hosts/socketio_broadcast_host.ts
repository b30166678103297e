// The floor for the live channel's bytes: a bare socket.io server sending the service's records on "/live", uncompressed
// unless BENCH_DEFLATE asks for the WebSocket's per-message compression.
import { createServer } from 'node:http';
import { Server } from 'socket.io';
import { LIVE_NAMESPACE } from '@velumo/protocol';
import { onSchedule, serveRequests, type Request } from './rpc';

const http = createServer();
const io = new Server(http, {
  serveClient: false,
  transports: ['websocket'],
  perMessageDeflate: process.env.BENCH_DEFLATE ? { threshold: 0 } : false,
});
const live = io.of(LIVE_NAMESPACE);
await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
const address = http.address();
if (typeof address !== 'object' || address === null) throw new Error('the socket.io server has no address');

// The very records the service sent, so only the channel differs.
async function emitRecords(request: Request): Promise<void> {
  const { records, perSecond } = request as Request & { records: unknown[]; perSecond: number };
  await onSchedule(records.length, perSecond, (i) => live.emit('live', records[i]));
}

process.on('SIGTERM', () => void io.close(() => process.exit(0)));

serveRequests({ url: `http://127.0.0.1:${address.port}` }, { emit: emitRecords });
