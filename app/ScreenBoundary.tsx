import React, { Component, type ReactNode } from 'react';
import { ErrorView } from '../kit';

type Props = { children?: ReactNode };
type State = { failed: boolean };

export const SCREEN_FAILED = 'This screen could not be shown. Your jobs and your sign-in are kept.';

/**
 * Catches a screen that fails to draw, so the rider sees a way on instead of a blank window.
 * It sits below the store, which keeps the session, the jobs and the stack meanwhile.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <ErrorView message={SCREEN_FAILED} onRetry={this.retry} />;
    return this.props.children;
  }
}
