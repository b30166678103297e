import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { appHeaders, serviceEnv } from '../admin_env';
import { within, type Scenario } from '../outcome';
import { scratch } from '../paths';
import { spawnService } from '../service_process';

const OPEN_FILES = 1_024;
const FLOOD = 1_100;
const HEADERS_TIMEOUT_MS = 5_000;

interface Flooder {
  socket: Socket;
  closed: boolean;
}

/** One connection that sends nothing, or only the start of a request, and keeps it open. */
async function flooder(url: URL, halfSent: boolean): Promise<Flooder | undefined> {
  const socket = connect({ host: url.hostname, port: Number(url.port) });
  const held: Flooder = { socket, closed: false };
  socket.on('error', () => undefined);
  // Read what the service answers, or its closing would go unseen.
  socket.resume();
  socket.once('close', () => (held.closed = true));
  try {
    await within(10_000, 'no connection', once(socket, 'connect'));
  } catch {
    socket.destroy();
    return undefined;
  }
  if (halfSent) socket.write('GET /2d/latest HTTP/1.1\r\nHost: x\r\n');
  return held;
}

/** Twenty requests that read the store: how many are answered (any status below 500). */
async function httpAnswers(url: string): Promise<number> {
  const results = await Promise.all(
    Array.from({ length: 20 }, () =>
      fetch(`${url}/2d/latest`, { headers: appHeaders, signal: AbortSignal.timeout(10_000) }).then(
        (response) => response.status < 500,
        () => false,
      ),
    ),
  );
  return results.filter(Boolean).length;
}

/**
 * Under a low open-file limit, more idle and half-sent connections than it allows: HTTP answers while
 * they are held, and the service closes them itself within its headers time limit.
 */
export const idleFlood: Scenario = async () => {
  const { env } = serviceEnv(scratch('flood'), { VELUMO_HTTP_HEADERS_TIMEOUT_MS: String(HEADERS_TIMEOUT_MS) });
  const service = await spawnService({ env, openFiles: OPEN_FILES });
  const notes: string[] = [];
  const flood: Flooder[] = [];
  try {
    const targets = [new URL(service.ipUrl), new URL(service.domainUrl)];
    for (let i = 0; i < FLOOD; i += 50) {
      const batch = await Promise.all(
        Array.from({ length: 50 }, (_, j) => flooder(targets[(i + j) % 2], (i + j) % 3 === 0)),
      );
      for (const held of batch) if (held) flood.push(held);
    }
    const during = await httpAnswers(service.ipUrl);
    const openDuring = flood.filter((held) => !held.closed).length;
    const started = Date.now();
    // Bounded by the headers limit, its once-a-second check and a margin for a busy machine.
    const bound = HEADERS_TIMEOUT_MS + 10_000;
    while (flood.some((held) => !held.closed) && Date.now() - started < bound)
      await new Promise((resolve) => setTimeout(resolve, 200));
    const left = flood.filter((held) => !held.closed).length;
    const waited = ((Date.now() - started) / 1000).toFixed(1);
    const after = await httpAnswers(service.ipUrl);
    const alive = service.child.exitCode === null;
    notes.push(
      `open-file limit ${OPEN_FILES}: ${flood.length} of ${FLOOD} idle or half-sent connections opened, ${openDuring} still open while HTTP was asked`,
      `HTTP answered ${during} of 20 during the flood and ${after} of 20 after it`,
      `${left} flood connections left open by the service ${waited} s after it was asked (bound ${bound / 1000} s); the service ${alive ? 'kept running' : 'exited'}`,
    );
    const failures = 20 - during + (20 - after) + left + (alive ? 0 : 1);
    return { attempts: flood.length + 40, failures, lost: 0, held: failures === 0, notes };
  } finally {
    for (const held of flood) held.socket.destroy();
    await service.stop();
  }
};
