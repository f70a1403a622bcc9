/** A step of the app's start: evaluating some of its modules, or drawing it. */
export type StartStep = () => unknown;

/**
 * Starts the app by running its steps: on a phone at once, one after the other (the web's page
 * may hold a first draw to take over first, and takes it over in tasks of their own).
 */
export function startApp(steps: readonly StartStep[]): void {
  for (const step of steps) step();
}

/** Nothing was drawn before the app on a phone: nothing to take over. */
export function keepWhatWasTyped(): void {}
