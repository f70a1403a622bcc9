/**
 * One request at a time from a screen's button. The gate closes at the press itself, before the
 * busy state that React draws later, so that a second press handled in the same moment (two
 * taps delivered together) sends nothing.
 */
export class RequestGate {
  private open = true;

  /** Whether a request runs. */
  get running(): boolean {
    return !this.open;
  }

  /** Closes the gate and answers true; answers false while a request runs. */
  enter(): boolean {
    if (!this.open) return false;
    this.open = false;
    return true;
  }

  /** Opens the gate again once the request has ended. */
  leave(): void {
    this.open = true;
  }
}
