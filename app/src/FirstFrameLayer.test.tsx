import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoDModel } from './data/models/TwoDModel';
import { LiveProvider } from './providers/LiveProvider';
import { LiveProviderContext } from './providers/use_live';
import { SizeConfig } from './utils/size_config';
import { deliverEarlyHomeTap, deliverEarlyTab } from './widgets/early_taps';
import { FirstFrame, type FirstFrameView, type StartUpPhase } from './providers/FirstFrame';
import { FirstFrameLayer } from './FirstFrameLayer';
import { StartUpAttempt } from './pages/splash/StartUpAttempt';

/** An attempt whose phase the test sets. */
class ScriptedAttempt extends StartUpAttempt {
  private scripted: StartUpPhase = 'finding';
  override get phase(): StartUpPhase {
    return this.scripted;
  }
  reach(phase: StartUpPhase): void {
    this.scripted = phase;
    this.notifyListeners();
  }
}

function begin(onBootstrapScreen = true) {
  const attempt = new ScriptedAttempt();
  const loadNavigator = vi.fn();
  const frame = FirstFrame.begin(onBootstrapScreen, attempt, loadNavigator);
  return { attempt, frame, loadNavigator };
}

/** A drawn view with the ids, test ids and controls that its still copy must not repeat. */
function drawnView(frame: FirstFrame): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = '<span id="n" data-testid="live-number">42</span><button data-testid="tab">Home</button>';
  document.body.append(element);
  frame.attach(element);
  return element;
}

const still = () => document.querySelector<HTMLElement>('.first-frame-still');

afterEach(() => {
  still()?.remove();
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('the first frame before the navigator', () => {
  it('shows the bootstrap screen, the home once the start-up is ready, and asks for the navigator at the shell once it has painted', () => {
    const { attempt, frame, loadNavigator } = begin();
    const handedOver = vi.spyOn(attempt, 'handedOver');
    expect([frame.view, frame.navigatorWanted]).toEqual(['splash', false]);
    attempt.reach('ready');
    expect([frame.view, frame.navigatorWanted, window.location.pathname]).toEqual(['home', false, '/']);
    frame.homePainted();
    frame.homePainted();
    expect([frame.view, frame.navigatorWanted]).toEqual(['home', true]);
    expect(loadNavigator).toHaveBeenCalledOnce();
    // Opened where the bootstrap page would have taken it, with nothing to go back to.
    expect([window.location.pathname, window.history.length, handedOver.mock.calls.length]).toEqual(['/app', 1, 1]);
  });

  it('asks for the navigator on the bootstrap screen, at its address, when the start-up needs Retry', () => {
    const { attempt, frame, loadNavigator } = begin();
    const handedOver = vi.spyOn(attempt, 'handedOver');
    attempt.reach('unreachable');
    expect([frame.view, frame.navigatorWanted, window.location.pathname]).toEqual(['splash', true, '/']);
    expect(loadNavigator).toHaveBeenCalledOnce();
    expect(handedOver).not.toHaveBeenCalled();
  });

  it('leaves a start at another address to the navigator from the first', () => {
    const { attempt, frame, loadNavigator } = begin(false);
    attempt.reach('ready');
    expect([frame.view, frame.navigatorWanted]).toEqual([undefined, true]);
    expect(loadNavigator).toHaveBeenCalledOnce();
  });

  it.each<{ shown: FirstFrameView; before: FirstFrameView[] }>([
    { shown: 'splash', before: ['home'] },
    { shown: 'home', before: ['splash'] },
  ])(
    'keeps a still copy of the $shown view from the navigator mounting until its own $shown view is on screen',
    ({ shown, before }) => {
      const { attempt, frame } = begin();
      if (shown === 'home') attempt.reach('ready');
      const view = drawnView(frame);
      frame.navigatorMounted();
      expect(frame.view).toBeUndefined();
      const copy = still();
      expect(copy?.textContent).toBe(view.textContent);
      // Never two live copies: nothing to find by id or test id, to read out, focus or tap.
      expect(copy?.querySelectorAll('[id], [data-testid]')).toHaveLength(0);
      expect([copy?.getAttribute('aria-hidden'), copy?.inert]).toEqual(['true', true]);

      for (const other of before) frame.pageShown(other);
      expect(still()).not.toBeNull();
      frame.pageShown(shown);
      expect(still()).toBeNull();
    },
  );

  it('does not bring the home back once the navigator has taken over the bootstrap screen', () => {
    const { attempt, frame } = begin();
    frame.navigatorMounted();
    attempt.reach('ready');
    expect(frame.view).toBeUndefined();
  });

  it('drops the still copy in the end even if the navigator never shows its page', () => {
    vi.useFakeTimers();
    try {
      const { frame } = begin();
      drawnView(frame);
      frame.navigatorMounted();
      expect(still()).not.toBeNull();
      vi.runAllTimers();
      expect(still()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the home drawn before the navigator', () => {
  const record = TwoDModel.fromJson({
    date: '08/04/2024',
    current_state: 'round_1',
    is_running: true,
    round_1: { set: '1,423.56', value: '45,678.90' },
  });

  beforeEach(() => SizeConfig.init(412, 915));

  it('shows the live number, and keeps taps for the shell', async () => {
    const { attempt } = begin();
    const provider = new LiveProvider();
    vi.spyOn(provider, 'openChannel').mockReturnValue(new Promise(() => undefined));
    provider.change(record);
    render(
      <LiveProviderContext.Provider value={provider}>
        <FirstFrameLayer />
      </LiveProviderContext.Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => attempt.reach('ready'));
    expect((await screen.findByTestId('live-number')).textContent).toBe('68');

    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    const tabs: number[] = [];
    const homeTaps: string[] = [];
    deliverEarlyTab((index) => tabs.push(index));
    deliverEarlyHomeTap((tap) => homeTaps.push(tap));
    deliverEarlyTab((index) => tabs.push(index));
    expect([tabs, homeTaps]).toEqual([[4], ['notifications']]);
  });

  it('asks for the navigator once the header picture can be drawn, or after a short wait for one that never comes', async () => {
    vi.useFakeTimers();
    try {
      const { attempt, frame, loadNavigator } = begin();
      const provider = new LiveProvider();
      const openChannel = vi.spyOn(provider, 'openChannel').mockReturnValue(new Promise(() => undefined));
      render(
        <LiveProviderContext.Provider value={provider}>
          <FirstFrameLayer />
        </LiveProviderContext.Provider>,
      );
      act(() => attempt.reach('ready'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect([frame.navigatorWanted, openChannel.mock.calls.length]).toEqual([false, 0]);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect([frame.navigatorWanted, openChannel.mock.calls.length]).toEqual([true, 1]);
      expect(loadNavigator).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
