import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization';
import { settings } from '../../utils/settings';
import { renderScreens, startLocalization } from '../test_support/screen_harness';

beforeAll(() => startLocalization());
beforeEach(() => act(() => setLocale('en-US')));
afterEach(() => vi.restoreAllMocks());

/** The system back as Ionic delivers it: only the handler registered with the highest priority runs. */
function pressSystemBack() {
  type Handler = (processNextHandler: () => void) => void;
  const handlers: { priority: number; handler: Handler }[] = [];
  const detail = { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) };
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best)).handler(() => {});
  });
}

const pressArrow = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
const currentPath = () => screen.getByTestId('current-path').textContent;
const policyView = () => screen.getByTitle('Privacy Policy') as HTMLIFrameElement;

async function openPolicy() {
  await renderScreens('/setting');
  fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
  await waitFor(() => expect(currentPath()).toBe('/privacy-policy'));
  return policyView();
}

describe('PrivacyPolicy', () => {
  it('shows the configured privacy page under its title bar', async () => {
    const view = await openPolicy();
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(view.getAttribute('src')).toBe(settings.privacyUrl);
    expect(view.hasAttribute('sandbox')).toBe(false);
  });

  it.each([
    { back: 'the title bar arrow', press: pressArrow },
    { back: 'the system back', press: pressSystemBack },
  ])('goes back inside the page with $back before it leaves', async ({ press }) => {
    const traverseBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const view = await openPolicy();
    fireEvent.load(view);
    fireEvent.load(view);

    press();
    expect(traverseBack).toHaveBeenCalledTimes(1);
    fireEvent.load(view);
    expect(currentPath()).toBe('/privacy-policy');

    press();
    await waitFor(() => expect(currentPath()).toBe('/setting'));
    expect(traverseBack).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when no link was followed', async () => {
    const traverseBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    fireEvent.load(await openPolicy());
    pressArrow();
    await waitFor(() => expect(currentPath()).toBe('/setting'));
    expect(traverseBack).not.toHaveBeenCalled();
  });
});
