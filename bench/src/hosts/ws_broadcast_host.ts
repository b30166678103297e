// The floor for fan-out: a bare `ws` server sending each record's JSON to every client.
import { WebSocketServer } from 'ws';
import { benchRecord } from '../live_text';
import { onSchedule, processStats, serveRequests, wait, wallClock, type Request } from './rpc';

const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
// Port 0 lets the system choose a free port, which is known only once the server is listening.
await new Promise<void>((resolve) => server.once('listening', () => resolve()));
const address = server.address();
if (typeof address !== 'object' || address === null) throw new Error('the ws server has no address');

async function emitRecords(request: Request): Promise<number[]> {
  const { start, count, perSecond, date } = request as Request & {
    start: number;
    count: number;
    perSecond: number;
    date: string;
  };
  const emittedAt: number[] = [];
  await onSchedule(count, perSecond, (i) => {
    // Taken before serialising, so the latency includes building the JSON and the sends to earlier
    // clients. Items run in order, so entry i belongs to record `start + i`.
    emittedAt.push(wallClock());
    const data = JSON.stringify(benchRecord(start + i, date));
    // The text is built once per record and shared by all clients.
    for (const client of server.clients) client.send(data);
  });
  return emittedAt;
}

async function stats(request: Request) {
  if (request.gc) {
    // `gc` exists only when Node runs with --expose-gc; otherwise the call is skipped. The pause
    // afterwards lets memory settle before it is read.
    globalThis.gc?.();
    await wait(100);
  }
  return { ...processStats(), liveSockets: server.clients.size };
}

process.on('SIGTERM', () => server.close(() => process.exit(0)));

serveRequests({ url: `ws://127.0.0.1:${address.port}` }, { emit: emitRecords, stats });
