import { LIVE_NAMESPACE } from '@velumo/protocol';
import { appHeaders, serviceEnv } from '../admin_env';
import { openMany } from '../live_sockets';
import type { Scenario } from '../outcome';
import { scratch } from '../paths';
import { spawnService } from '../service_process';

const OPEN_FILES = 512;
const TOTAL = 300;
const PER_ADDRESS = 250;

/** Whether every HTTP request of a round answered at all (any status, an envelope or a page). */
async function httpAnswers(urls: string[]): Promise<{ asked: number; unanswered: number }> {
  const results = await Promise.all(
    urls.map((url) =>
      fetch(url, { headers: appHeaders, signal: AbortSignal.timeout(10_000) }).then(
        (response) => response.status < 500,
        () => false,
      ),
    ),
  );
  return { asked: results.length, unanswered: results.filter((ok) => !ok).length };
}

/** Under a lowered open-file limit, sockets beyond the caps are refused and HTTP goes on answering. */
export const socketCaps: Scenario = async () => {
  const { env } = serviceEnv(scratch('caps'), {
    VELUMO_SOCKET_MAX_TOTAL: String(TOTAL),
    VELUMO_SOCKET_MAX_PER_ADDRESS: String(PER_ADDRESS),
  });
  const service = await spawnService({ env, openFiles: OPEN_FILES });
  const notes: string[] = [];
  try {
    const live = `${service.domainUrl}${LIVE_NAMESPACE}`;
    const http = () =>
      httpAnswers(
        Array.from({ length: 10 }, (_, i) => (i % 2 ? `${service.ipUrl}/2d/latest` : `${service.ipUrl}/discovery`)),
      );
    const first = await openMany(live, PER_ADDRESS + 150, 25, '127.0.0.1');
    const during = await http();
    const second = await openMany(live, 150, 25, '127.0.0.2');
    const after = await http();
    const accepted = first.opened.length + second.opened.length;
    const refused = first.refused.length + second.refused.length;
    const warned = service.log.some((line) => line.includes(`open-file limit ${OPEN_FILES} is below`));
    const capsHeld = first.opened.length === PER_ADDRESS && accepted === TOTAL;
    notes.push(
      `open-file limit ${OPEN_FILES}, caps ${TOTAL} in all and ${PER_ADDRESS} per address: ${accepted} sockets taken, ${refused} refused`,
      `HTTP answered ${during.asked + after.asked - during.unanswered - after.unanswered} of ${during.asked + after.asked} while full`,
      warned ? 'the start log warned about the open-file limit' : 'no open-file warning in the start log',
    );
    for (const { socket } of [...first.opened, ...second.opened]) socket.close();
    for (const socket of [...first.refused, ...second.refused]) socket.close();
    const unanswered = during.unanswered + after.unanswered;
    return {
      attempts: accepted + refused + during.asked + after.asked,
      failures: unanswered + (capsHeld ? 0 : 1),
      lost: 0,
      held: capsHeld && unanswered === 0 && warned,
      notes,
    };
  } finally {
    await service.stop();
  }
};
