/*
 * Drives the browser chooser through `webGoogleSignin`: each test opens the sheet, acts on it as a
 * user would, and checks what the sign-in promise resolves with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GoogleAccount } from './definitions';
import { webGoogleSignin } from './web';

/** Opens the chooser; the outcome is wrapped, since an async function would wait for a returned promise. */
async function openChooser(): Promise<{ result: Promise<GoogleAccount | undefined> }> {
  let result!: Promise<GoogleAccount | undefined>;
  // The sign-in promise is stored, not awaited: it settles only after a choice, so waiting here
  // would hang. `act` lets React finish rendering the sheet.
  await act(async () => {
    result = webGoogleSignin.signIn({ webClientId: 'test-client' });
  });
  await screen.findByText('Choose an account');
  return { result };
}

/**
 * The sheet is unmounted in a timer after the promise resolves, so its absence has to be polled
 * for.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText('Choose an account')).toBeNull());

describe('the browser account chooser', () => {
  it('signs in with a demo account', async () => {
    const { result } = await openChooser();
    // A pattern, because the button's accessible name holds the e-mail address as well.
    act(() => screen.getByRole('button', { name: /Mg Mg/ }).click());
    expect(await result).toEqual({ name: 'Mg Mg', email: 'Mg.Mg_99@example.com', photo: '' });
    await sheetGone();
  });

  it('signs in with a typed account once both fields are usable', async () => {
    const { result } = await openChooser();
    const proceed = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: '  Ko Ko ' } });
    // There is no @ yet, so `typedAccount` gives nothing although the name is usable.
    fireEvent.input(screen.getByLabelText('E-mail'), { target: { value: 'ko.ko' } });
    expect(proceed.disabled).toBe(true);
    fireEvent.input(screen.getByLabelText('E-mail'), { target: { value: 'ko.ko@example.com' } });
    expect(proceed.disabled).toBe(false);
    act(() => proceed.click());
    // The spaces typed around the name are gone.
    expect(await result).toEqual({ name: 'Ko Ko', email: 'ko.ko@example.com', photo: '' });
  });

  it.each<[string, () => void]>([
    ['Cancel is tapped', () => screen.getByRole('button', { name: 'Cancel' }).click()],
    [
      'the backdrop is tapped',
      () => (screen.getByRole('dialog', { name: 'Choose an account' }).parentElement as HTMLElement).click(),
    ],
    ['Escape is pressed', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('gives nothing when %s', async (_, dismiss) => {
    const { result } = await openChooser();
    act(dismiss);
    expect(await result).toBeUndefined();
    await sheetGone();
  });

  it('ignores taps inside the sheet that choose nothing', async () => {
    const { result } = await openChooser();
    // This click bubbles to the backdrop with the heading as its target. Had it closed the sheet,
    // the promise would have settled with `undefined` and the next click could not change that.
    act(() => screen.getByText('Use another account').click());
    act(() => screen.getByRole('button', { name: /Aung Aung/ }).click());
    expect(await result).toEqual({ name: 'Aung Aung', email: 'aung.aung@example.com', photo: '' });
  });
});
