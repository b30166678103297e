import { act } from '@testing-library/react';
import { afterEach } from 'vitest';

/**
 * Dismisses every sheet a test left open. One still presenting when its page unmounts keeps Ionic's
 * scroll block and hides the next test's page from assistive technology, and so from its queries.
 */
export function dismissSheetsAfterEach(): void {
  afterEach(() =>
    act(async () => {
      await Promise.all([...document.querySelectorAll('ion-modal')].map((sheet) => sheet.dismiss()));
    }),
  );
}
