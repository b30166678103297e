import { recordId, seedOf, seededRandom } from '../../random';
import type { InboxNotification } from './notification';

const DEMO_COUNT = 45;

const TOPICS = [
  ['Morning result', 'The 12:01 PM 2D is out: open the app to see it.'],
  ['Evening result', 'The 04:30 PM 2D is out: open the app to see it.'],
  ['New tip', 'A new daily gift tip is waiting in the gift tab.'],
  ['Holiday', 'The exchange is closed tomorrow: no 2D rounds.'],
  ['VIP cards', 'Fresh VIP cards have been published.'],
] as const;

/** Enough notifications for a few inbox pages, an hour apart, the newest last. */
export function buildDemoNotifications(stampedAt: string): InboxNotification[] {
  const random = seededRandom(seedOf('demo notifications'));
  const start = Date.parse(stampedAt);
  return Array.from({ length: DEMO_COUNT }, (_, index) => {
    const [title, body] = TOPICS[index % TOPICS.length];
    const at = new Date(start + index * 3_600_000).toISOString();
    return { id: recordId(random), title: `${title} #${index + 1}`, body, createdAt: at, updatedAt: at };
  });
}
