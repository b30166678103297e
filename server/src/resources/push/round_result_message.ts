/*
 * Builds the push message that announces one round's 2D result, carrying it both as readable text
 * and as separate data fields.
 */
import { twoDResult } from '@velumo/protocol';
import type { RoundState, TwoDDay } from '../two_d/two_d_day';
import type { TopicMessage } from './topic_message';

const ROUND_TIME: Record<RoundState, string> = { round_1: '12:01 PM', round_2: '04:30 PM' };

/** The "live-noti" message for a round whose figures have become final. */
export function roundResultMessage(record: TwoDDay, round: RoundState): TopicMessage {
  // Either figure may be missing: the body then shows "--" in its place, while both go to
  // twoDResult as they are.
  const { set, value } = round === 'round_1' ? record.round1 : record.round2;
  const result = twoDResult(set, value);
  return {
    topic: 'live-noti',
    notification: {
      title: `2D Result ${ROUND_TIME[round]}`,
      body: `2D: ${result} (SET ${set ?? '--'} / VALUE ${value ?? '--'})`,
    },
    data: { round, day: record.day, result },
  };
}
