/*
 * Frames a load with a title and a refresh button and picks one of four bodies from its outcome.
 * The caller supplies the words for an empty answer and a function that draws the data, which runs
 * only on data that is neither null nor empty.
 */
import type { ComponentChildren } from 'preact';
import type { Loaded } from '../api/use_load';

interface PublishedNowProps<T> {
  loaded: Loaded<T>;
  title?: string;
  /** What to say when nothing is published. */
  empty: string;
  /**
   * Replaces the default test, for answers that are an object even when nothing is published. It
   * is not called with null.
   */
  isEmpty?(data: T): boolean;
  children(data: T): ComponentChildren;
}

const nothing = (data: unknown) => data === null || (Array.isArray(data) && data.length === 0);

/** What the app's own public route answers now: loading, its failure with a retry, nothing, or the list. */
export function PublishedNow<T>({
  loaded,
  title = 'Published now',
  empty,
  isEmpty = nothing,
  children,
}: PublishedNowProps<T>) {
  const { outcome, reload } = loaded;
  // The order matters: data is read only after a failure is ruled out, and null is ruled out
  // before isEmpty looks inside.
  let body: ComponentChildren;
  if (!outcome) body = <p class="published-now-note">Loading…</p>;
  else if (!outcome.ok)
    body = (
      <p class="published-now-note" role="alert">
        Could not read what is published: {outcome.msg}{' '}
        <button type="button" class="button-quiet" onClick={reload}>
          Retry
        </button>
      </p>
    );
  else if (outcome.data === null || isEmpty(outcome.data)) body = <p class="published-now-note">{empty}</p>;
  else body = children(outcome.data);
  return (
    <section class="published-now" aria-label={title}>
      <div class="published-now-head">
        <h3>{title}</h3>
        <button type="button" class="button-quiet" onClick={reload}>
          Refresh
        </button>
      </div>
      {body}
    </section>
  );
}
