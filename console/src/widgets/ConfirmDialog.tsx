import { useEffect, useRef } from 'preact/hooks';
import type { ConfirmRequest } from '../console_tools';

interface ConfirmDialogProps {
  request: ConfirmRequest | undefined;
  onAnswer(goAhead: boolean): void;
}

/** A modal question before a destructive action; Escape and "Cancel" leave everything as it was. */
export function ConfirmDialog({ request, onAnswer }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (request && !element.open) {
      element.showModal();
      // The safe answer has the focus, so Enter alone never destroys anything.
      cancel.current?.focus();
    }
    if (!request && element.open) element.close();
  }, [request]);

  return (
    <dialog
      ref={dialog}
      class="confirm-dialog"
      aria-labelledby="confirm-dialog-question"
      onCancel={(event) => {
        event.preventDefault();
        onAnswer(false);
      }}
    >
      <p id="confirm-dialog-question">{request?.question}</p>
      <div class="confirm-dialog-actions">
        <button ref={cancel} type="button" class="button-quiet" onClick={() => onAnswer(false)}>
          Cancel
        </button>
        <button type="button" class="button-danger" onClick={() => onAnswer(true)}>
          {request?.action}
        </button>
      </div>
    </dialog>
  );
}
