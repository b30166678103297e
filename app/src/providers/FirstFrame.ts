import { Listenable } from '../utils/Listenable';

/** Where the process's start-up stands. */
export type StartUpPhase = 'idle' | 'finding' | 'unreachable' | 'ready';

/** What the first frame follows of the start-up. */
export interface StartUpProgress extends Pick<Listenable, 'addListener'> {
  readonly phase: StartUpPhase;
  /** The navigator has taken over from the first frame. */
  handedOver(): void;
}

/** What the page draws before the navigator has arrived. */
export type FirstFrameView = 'splash' | 'home';

const SHELL_PATH = '/app';

// However the navigator's first page fares, the still copy never outstays this.
const LONGEST_STILL_MS = 5000;

/**
 * The screen before the navigator and its toolkit: the bootstrap screen, then the home as soon as the
 * start-up is ready, so the live number shows without waiting for them. The navigator is asked for once
 * the home has painted, opening at the shell (or on the bootstrap screen when the start-up needs Retry);
 * it takes over behind a still copy of what showed, so the screen neither blinks nor ever holds two live
 * copies of a control.
 */
export class FirstFrame extends Listenable {
  private static _instance: FirstFrame | undefined;
  private _view: FirstFrameView | undefined;
  private _navigatorWanted: boolean;
  private _navigatorMounted = false;
  private _element: HTMLElement | null = null;
  private _still: { view: FirstFrameView; element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  /** `onBootstrapScreen`: the start opens on the bootstrap screen; elsewhere the navigator draws from the first. */
  private constructor(
    onBootstrapScreen: boolean,
    private readonly onNavigatorWanted: () => void,
    private readonly attempt?: StartUpProgress,
  ) {
    super();
    this._view = onBootstrapScreen ? 'splash' : undefined;
    this._navigatorWanted = !onBootstrapScreen;
    if (this._navigatorWanted) onNavigatorWanted();
  }

  /** The process's first frame; one that draws nothing until `begin` has run (as in tests). */
  static get instance(): FirstFrame {
    return (FirstFrame._instance ??= new FirstFrame(false, () => undefined));
  }

  /** Starts the process's first frame, following `attempt`; `onNavigatorWanted` loads the navigator. */
  static begin(onBootstrapScreen: boolean, attempt: StartUpProgress, onNavigatorWanted: () => void): FirstFrame {
    const frame = new FirstFrame(onBootstrapScreen, onNavigatorWanted, attempt);
    attempt.addListener(() => frame.startUpChanged(attempt.phase));
    FirstFrame._instance = frame;
    return frame;
  }

  /** What the page draws itself now; undefined once the navigator has taken over. */
  get view(): FirstFrameView | undefined {
    return this._view;
  }

  get navigatorWanted(): boolean {
    return this._navigatorWanted;
  }

  /** Where the view is drawn, for its still copy. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  /** Follows the start-up: its end brings the home, a need for Retry brings the navigator. */
  startUpChanged(phase: StartUpPhase): void {
    if (phase === 'unreachable') this.wantNavigator();
    if (phase === 'ready' && this._view === 'splash') this.set('home');
  }

  /** The home has painted its first frame: the navigator may come now. */
  homePainted(): void {
    this.wantNavigator();
  }

  /** The navigator has mounted: what showed stays as a still copy until its own page is on screen. */
  navigatorMounted(): void {
    if (this._navigatorMounted) return;
    this._navigatorMounted = true;
    const view = this._view;
    if (view === undefined) return;
    if (this._element) {
      const element = stillCopy(this._element);
      document.body.append(element);
      this._still = { view, element, timer: setTimeout(() => this.dropStill(), LONGEST_STILL_MS) };
    }
    this.set(undefined);
  }

  /** The navigator shows its own `view`; the still copy of the same goes. */
  pageShown(view: FirstFrameView): void {
    if (this._still?.view === view) this.dropStill();
  }

  private wantNavigator(): void {
    if (this._navigatorWanted) return;
    this._navigatorWanted = true;
    // The home is on screen and the start-up handed over: the navigator opens at the shell, as the bootstrap
    // page would have, replacing the address so that back never returns to the bootstrap screen.
    if (this._view === 'home') {
      this.attempt?.handedOver();
      window.history.replaceState(null, '', SHELL_PATH);
    }
    this.onNavigatorWanted();
    this.notifyListeners();
  }

  private dropStill(): void {
    if (!this._still) return;
    clearTimeout(this._still.timer);
    this._still.element.remove();
    this._still = undefined;
  }

  private set(view: FirstFrameView | undefined): void {
    this._view = view;
    this.notifyListeners();
  }
}

/** A copy that only shows: no ids or test ids, nothing to read out, focus or tap; taps reach what is beneath. */
function stillCopy(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  for (const node of [copy, ...copy.querySelectorAll('*')]) {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  copy.classList.add('first-frame-still');
  return copy;
}
