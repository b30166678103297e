import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatMessageModel } from '../../../data/models/ChatMessageModel';
import { useShownLanguage, useText } from '../../../shown_texts';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { dayLineText, messageDate, messageTimeText, opensDay } from '../message_times';
import { MyMessage } from './MyMessage';
import { OtherMessage } from '../../../widgets/OtherMessage';

// Virtuoso counts rows from here down as older pages arrive above them.
const START_INDEX = 1_000_000;
const PULL_TO_LOAD_PX = 60;
const MAX_PULL_PX = 90;
const LINGER_MS = 400;
const INDIGO = 0xff3f51b5;
const FOLLOW_WITHIN_PX = 150;

interface MessageListProps {
  /** Newest first, as the holder keeps them; drawn newest at the bottom. */
  messages: readonly ChatMessageModel[];
  /** This device's messages the room has not answered yet. */
  pending: ReadonlySet<ChatMessageModel>;
  currentUserId: string | undefined;
  onReport: (message: ChatMessageModel) => void;
  loadOlder: () => Promise<void>;
  /** Each change moves the list to its newest end, smoothly. */
  scrollRequest: number;
}

interface Shown {
  messages: readonly ChatMessageModel[];
  rows: ChatMessageModel[];
  firstItemIndex: number;
}

/** The rows for the holder's list; older messages appended there are prepended here, keeping the view still. */
function nextShown(previous: Shown | undefined, messages: readonly ChatMessageModel[]): Shown {
  const rows = [...messages].reverse();
  if (!previous) return { messages, rows, firstItemIndex: START_INDEX };
  const before = previous.rows;
  const added = rows.length - before.length;
  const prepended =
    added > 0 && before.length > 0 && rows[rows.length - 1] === before[before.length - 1] && rows[added] === before[0];
  return { messages, rows, firstItemIndex: previous.firstItemIndex - (prepended ? added : 0) };
}

/** The room's messages in a virtualised list: only the rows in view are on the page. */
export function MessageList({
  messages,
  pending,
  currentUserId,
  onReport,
  loadOlder,
  scrollRequest,
}: MessageListProps) {
  const text = useText();
  const language = useShownLanguage();
  const now = new Date();
  const listRef = useRef<VirtuosoHandle | null>(null);
  const [shown, setShown] = useState<Shown>(() => nextShown(undefined, messages));
  if (shown.messages !== messages) setShown(nextShown(shown, messages));

  const [atTop, setAtTop] = useState(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | undefined>(undefined);
  const present = useRef(true);
  // Set by a request for the newest end until the user scrolls: a row measured taller than its estimate
  // lengthens the list after the scroll has set off, so each growth scrolls on to the real end.
  const following = useRef(false);
  const scrollToNewest = () => listRef.current?.scrollTo({ top: Number.MAX_SAFE_INTEGER, behavior: 'smooth' });
  useEffect(() => {
    if (scrollRequest === 0) return;
    following.current = true;
    scrollToNewest();
  }, [scrollRequest]);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await loadOlder();
    await new Promise((resolve) => setTimeout(resolve, LINGER_MS));
    if (present.current) setRefreshing(false);
  };

  const release = () => {
    if (pull >= PULL_TO_LOAD_PX && !refreshing) void refresh();
    pullStart.current = undefined;
    setPull(0);
  };

  return (
    <div
      className="chat-list"
      onTouchStart={(event) => {
        following.current = false;
        pullStart.current = atTop ? event.touches[0].clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (pullStart.current === undefined) return;
        setPull(Math.max(0, Math.min(MAX_PULL_PX, event.touches[0].clientY - pullStart.current)));
      }}
      onTouchEnd={release}
      onTouchCancel={release}
      onWheel={(event) => {
        following.current = false;
        if (atTop && event.deltaY < 0 && !refreshing) void refresh();
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className="chat-refresh" style={{ opacity: refreshing ? 1 : pull / PULL_TO_LOAD_PX }}>
          <CircularProgress color={INDIGO} strokeWidth={2} size={28} />
        </div>
      )}
      <Virtuoso
        ref={listRef}
        className="chat-list-scroller"
        data={shown.rows}
        firstItemIndex={shown.firstItemIndex}
        initialTopMostItemIndex={Math.max(0, shown.rows.length - 1)}
        alignToBottom
        followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
        // Near the end counts as at the end, so a burst of messages keeps the newest in view.
        atBottomThreshold={FOLLOW_WITHIN_PX}
        atTopStateChange={setAtTop}
        totalListHeightChanged={() => {
          // A frame later, so that it comes after the list's own follow, which aims at the estimate.
          if (following.current) requestAnimationFrame(scrollToNewest);
        }}
        computeItemKey={(index, message) => message._id ?? `local-${index}`}
        itemContent={(index, message) => {
          const at = messageDate(message.createdAt);
          const before = shown.rows[index - shown.firstItemIndex - 1];
          const beforeAt = before && messageDate(before.createdAt);
          const newDay = opensDay(at, beforeAt);
          const time = at && messageTimeText(at, language);
          return (
            <>
              {newDay && at && (
                <div className="chat-day-line" role="separator">
                  <span>{dayLineText(at, now, language, text)}</span>
                </div>
              )}
              {currentUserId !== undefined && message.sender_info?.id === currentUserId ? (
                <MyMessage
                  message={message}
                  time={time}
                  pendingText={pending.has(message) ? text('chat_sending') : undefined}
                />
              ) : (
                <OtherMessage message={message} onReport={onReport} time={time} />
              )}
            </>
          );
        }}
      />
    </div>
  );
}
