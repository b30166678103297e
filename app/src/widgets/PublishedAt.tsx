import { useText } from '../shown_texts';
import { localDateTimeText } from '../utils/date_texts';
import './PublishedAt.css';

/** "Published 04/01/2027 12:00", in the phone's time; nothing for a time stamp that does not read. */
export function PublishedAt({ stamp, className }: { stamp: string | undefined; className?: string }) {
  const t = useText();
  const at = localDateTimeText(stamp);
  if (!at) return null;
  return (
    <time dateTime={stamp} className={className ? `published-at ${className}` : 'published-at'}>
      {`${t('published')} ${at}`}
    </time>
  );
}
