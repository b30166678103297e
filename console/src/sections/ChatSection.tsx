/*
 * Lists chat reports a page at a time and lets the operator ban or unban the reported user or
 * delete the reported message. The list keeps only the page number; the reports themselves come
 * from the service. Each action ends by reloading the list instead of altering a card in place, so
 * what is shown follows the service's own answer.
 */
import type { ChatReportJson } from '@velumo/protocol';
import { useState } from 'preact/hooks';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { shownTime } from '../dates';
import { PublishedNow } from '../widgets/PublishedNow';

/**
 * A code not listed here is shown as its bare number, so 3 reads "3"; a report with no reason
 * leaves the cell empty.
 */
const REASONS: Record<number, string> = { 1: 'Behaviour', 2: 'Content' };

function Report({ report, onChanged }: { report: ChatReportJson; onChanged(): void }) {
  const tools = useConsoleTools();
  const user = report.reported_user;
  // "||" rather than "??" makes an empty name fall through to the id as well.
  const userName = user?.name || user?.id || 'an unknown user';
  // A missing user or flag counts as not banned, so the card then offers "Ban".
  const banned = user?.is_banned === true;

  // Shared end of all three actions. The list is reloaded after a refusal too, since the card may
  // no longer match what the service holds.
  const act = async (path: string, options: Parameters<typeof tools.admin>[1], done: string) => {
    const outcome = await tools.admin(path, options);
    tools.notify(outcome.ok ? 'success' : 'error', outcome.ok ? done : outcome.msg);
    onChanged();
  };
  const ban = async () => {
    const goAhead = await tools.confirm({
      question: `Ban ${userName} from writing in the chat? Their open chat screens are told at once.`,
      action: 'Ban',
    });
    if (goAhead) await act('/admin/chat/ban', { method: 'POST', json: { user_id: user?.id } }, `${userName} is banned`);
  };
  // Lifting a ban goes ahead without a question, unlike banning and deleting.
  const unban = () =>
    act('/admin/chat/unban', { method: 'POST', json: { user_id: user?.id } }, `${userName} may write again`);
  // The button for this is drawn only when the message has an id, so the empty-text fallback in
  // the address just satisfies the types.
  const remove = async () => {
    const goAhead = await tools.confirm({
      question: 'Delete this message from the room and from every open chat screen?',
      action: 'Delete',
    });
    if (goAhead)
      await act(
        `/admin/chat/message?id=${encodeURIComponent(report.message?._id ?? '')}`,
        { method: 'DELETE' },
        'Message deleted',
      );
  };

  return (
    <li class="published-card chat-report" aria-label={`Report on ${userName}`}>
      <blockquote class="chat-report-message">
        {report.message?._id ? report.message.message : <em>The message was deleted</em>}
      </blockquote>
      <dl class="published-facts">
        <dt>Written by</dt>
        <dd>
          {userName} <span class="chat-report-ban">{banned ? 'Banned' : 'Not banned'}</span>
        </dd>
        <dt>Reported by</dt>
        <dd>{report.reporter?.name || report.reporter?.id}</dd>
        <dt>Reason</dt>
        <dd>{REASONS[report.reason ?? 0] ?? report.reason}</dd>
        <dt>Reported</dt>
        <dd>{shownTime(report.createdAt)}</dd>
      </dl>
      <div class="chat-report-actions">
        {banned ? (
          <button type="button" class="button-quiet" onClick={() => void unban()}>
            Unban
          </button>
        ) : (
          <button type="button" class="button-danger" onClick={() => void ban()}>
            Ban
          </button>
        )}
        {report.message?._id && (
          <button type="button" class="button-danger" onClick={() => void remove()}>
            Delete message
          </button>
        )}
      </div>
    </li>
  );
}

/** The chat reports, newest first, a page at a time, with what the operator does about each. */
export function ChatSection() {
  const tools = useConsoleTools();
  const [page, setPage] = useState(1);
  const loaded = useLoad(() => tools.admin<ChatReportJson[]>(`/admin/chat/reports?page=${page}`), page);
  // Zero while nothing has loaded, after a failed load and on an empty page, and "Older" is
  // disabled in each case. An operator can therefore step onto one empty page past the last
  // report, read "No older reports." and go no further.
  const count = loaded.outcome?.data?.length ?? 0;
  return (
    <>
      <PublishedNow
        loaded={loaded}
        title={`Reports, page ${page}`}
        empty={page === 1 ? 'No reports.' : 'No older reports.'}
      >
        {(reports) => (
          <ul class="published-cards">
            {reports.map((report) => (
              <Report key={report._id} report={report} onChanged={loaded.reload} />
            ))}
          </ul>
        )}
      </PublishedNow>
      <nav class="chat-pages" aria-label="Report pages">
        <button type="button" class="button-quiet" disabled={page === 1} onClick={() => setPage(page - 1)}>
          Newer
        </button>
        <button type="button" class="button-quiet" disabled={count === 0} onClick={() => setPage(page + 1)}>
          Older
        </button>
      </nav>
    </>
  );
}
