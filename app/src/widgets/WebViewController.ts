/**
 * Back navigation for an embedded page whose history the app cannot read: it counts the view's
 * loads instead, and walks back through the window's history.
 */
export class WebViewController {
  private _loaded = false;
  private _depth = 0;
  private _backsInFlight = 0;

  // A frame's own `history` is out of reach across origins. The window's back walks the joint session
  // history, whose newest entries are the frame's for as long as its page is the one on top.
  constructor(private readonly _traverseBack: () => void = () => window.history.back()) {}

  /** To be called on every load of the view. */
  onPageLoaded(): void {
    if (!this._loaded) {
      this._loaded = true;
    } else if (this._backsInFlight > 0) {
      this._backsInFlight -= 1;
    } else {
      this._depth += 1;
    }
  }

  canGoBack(): boolean {
    return this._depth > 0;
  }

  /** One step back inside the view; nothing when the view is at its first page. */
  goBack(): void {
    if (!this.canGoBack()) return;
    // Counted now, so a second press before the page has loaded steps from where the first one lands.
    this._depth -= 1;
    this._backsInFlight += 1;
    this._traverseBack();
  }
}
