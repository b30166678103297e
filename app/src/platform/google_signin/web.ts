import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AccountChooserSheet } from './AccountChooserSheet';
import type { GoogleAccount, GoogleSignin } from './definitions';

/** The browser has no Google Sign-In of the phone: our own sheet offers accounts instead. */
export const webGoogleSignin: GoogleSignin = {
  signIn: () =>
    new Promise<GoogleAccount | undefined>((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      let closed = false;
      const onClose = (account: GoogleAccount | undefined) => {
        if (closed) return;
        closed = true;
        resolve(account);
        // Unmounting from inside the sheet's own event handler would tear it down mid-dispatch.
        setTimeout(() => {
          root.unmount();
          host.remove();
        });
      };
      root.render(createElement(AccountChooserSheet, { onClose }));
    }),
};
