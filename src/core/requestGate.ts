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

/**
 * A screen's request gate together with its busy state: `enter` closes the gate at the press
 * and sets the busy state, `leave` opens it again and clears the busy state. `leave` is the
 * standard call's `onDone` as it stands (and the "OK" of a screen's own success alert), so a
 * screen never opens its gate without clearing its busy state, or the other way round.
 */
export class BusyGate {
  private readonly gate = new RequestGate();

  /** `setBusy` draws the busy state: the screen's busy layer or busy button. */
  constructor(private readonly setBusy: (busy: boolean) => void) {}

  /** Whether a request runs, from the press on (before the busy state is drawn). */
  get running(): boolean {
    return this.gate.running;
  }

  /** Closes the gate and sets the busy state, answering true; answers false while a request runs. */
  enter(): boolean {
    if (!this.gate.enter()) return false;
    this.setBusy(true);
    return true;
  }

  /** Opens the gate and clears the busy state, once the request has ended. */
  readonly leave = (): void => {
    this.gate.leave();
    this.setBusy(false);
  };
}
