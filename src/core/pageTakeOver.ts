/** Starts the app: on a phone at once (the web's page may hold a first draw to take over first). */
export function startApp(run: () => void): void {
  run();
}

/** Nothing was drawn before the app on a phone: nothing to take over. */
export function keepWhatWasTyped(): void {}
