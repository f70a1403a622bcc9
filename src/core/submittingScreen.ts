import { Component, createRef } from 'react';
import type { View } from 'react-native';

import { standardCall, type StandardCallOptions } from './api';
import { BusyGate } from './requestGate';
import { ScreenPresence, type PresenceOfScreen } from './screenPresence';
import type { AppDispatch } from './store';

type SubmittingProps = PresenceOfScreen & { dispatch: AppDispatch };

/** What a screen's submission hands the standard call: all but the parts the screen itself supplies. */
export type Submission<T> = Omit<StandardCallOptions<T>, 'submission' | 'onDone' | 'stillHere'>;

/**
 * A screen that sends what the customer entered or chose (a form, a confirmed change), with the
 * one way of doing it: one submission at a time from the press on (`gate`, which sets `busy` and
 * clears it when the request ends), answers that open and raise nothing once the screen has
 * closed (`presence`), and the submit button that the keyboard leaves in view with the focused
 * field (`submitButton`, handed to the page frame and the button). A screen that has more to do
 * when it is mounted or unmounted calls this class's steps from its own.
 */
export abstract class SubmittingScreen<
  P extends SubmittingProps,
  S extends { busy: boolean },
> extends Component<P, S> {
  protected readonly presence = new ScreenPresence(() => this.props);

  /** The answer may come after the screen has closed: its busy state is then left alone. */
  protected readonly gate = new BusyGate((busy) => {
    if (this.presence.mounted) this.setState({ busy } as Pick<S, 'busy'>);
  });

  protected readonly submitButton = createRef<View>();

  componentDidMount() {
    this.presence.mount();
  }

  componentWillUnmount() {
    this.presence.unmount();
  }

  /**
   * Sends a submission by the standard call, unless one runs already: the screen is busy until
   * it ends, and its answer is skipped once the screen has closed. `onSuccess` clears the busy
   * state itself (`gate.leave`) where it leaves the screen or waits for an alert's "OK".
   */
  protected send<T>(call: Submission<T>): void {
    if (!this.gate.enter()) return;
    void this.props.dispatch(
      standardCall({
        ...call,
        submission: true,
        onDone: this.gate.leave,
        stillHere: this.presence.stillHere,
      }),
    );
  }
}
