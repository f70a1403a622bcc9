type ScreenNavigation = { getState: () => { routes: readonly { key: string }[] } | undefined };

/** What the presence reads of a screen's props: its navigation and its route. */
export type PresenceOfScreen = { navigation: ScreenNavigation; route: { key: string } };

/**
 * Whether a screen is still open, for the answers to its requests (`standardCall`'s
 * `stillHere`): it is mounted, and its route is still in its navigator's state. A stack takes a
 * route out of its state first (a press on the tab bar returns every stack to its first screen)
 * and unmounts the screen after, once a closing animation has run.
 *
 * A class screen makes one with its props, and calls `mount` and `unmount` from its own
 * `componentDidMount` and `componentWillUnmount`.
 */
export class ScreenPresence {
  private isMounted = false;

  constructor(private readonly screen: () => PresenceOfScreen) {}

  /** Whether the screen is mounted, so that its state may still be set. */
  get mounted(): boolean {
    return this.isMounted;
  }

  mount(): void {
    this.isMounted = true;
  }

  unmount(): void {
    this.isMounted = false;
  }

  readonly stillHere = (): boolean => {
    if (!this.isMounted) return false;
    const { navigation, route } = this.screen();
    const routes = navigation.getState()?.routes;
    return routes === undefined || routes.some((candidate) => candidate.key === route.key);
  };
}
