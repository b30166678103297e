import type { ReactNode } from 'react';
import { claimBackButton, OVERLAY_BACK_PRIORITY } from './back_button';
import { dialogStack } from './dialog_stack';
import { loading } from './loading';
import './AppOverlay.css';

let backClaimed = false;

function DialogArea({ child }: { child?: ReactNode }) {
  return <div className="app-overlay-area">{child ?? loading()}</div>;
}

/** A modal dialog over the current page that only its caller closes (the back button also does). */
export class AppOverlay {
  /** Opens the dialog; completes when it is closed. */
  static show(child?: ReactNode): Promise<void> {
    if (!backClaimed) {
      backClaimed = true;
      claimBackButton(OVERLAY_BACK_PRIORITY, () => dialogStack.has('dialog'), AppOverlay.pop);
    }
    return new Promise((resolve) => {
      dialogStack.open({
        kind: 'dialog',
        barrier: 'rgba(0, 0, 0, 0.3)',
        content: <DialogArea child={child} />,
        onClosed: resolve,
      });
    });
  }

  /** Closes the topmost dialog; with none open it does nothing, so no page is closed by mistake. */
  static pop(): void {
    dialogStack.closeTopmost('dialog');
  }
}
