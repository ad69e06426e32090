import React, { Component, type ReactNode } from 'react';
import { ErrorView } from '../kit';
import { useTexts } from '../store/texts';

type Props = { children?: ReactNode };
type State = { failed: boolean };

// The English of what it says, as the table words it.
export const SCREEN_FAILED = 'This screen could not be shown. Your jobs and your sign-in are kept.';

/** What a failed screen says, in the rider's language. */
function Failed({ onRetry }: { onRetry: () => void }) {
  return <ErrorView message={useTexts().errors.screenFailed} onRetry={onRetry} />;
}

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
    if (this.state.failed) return <Failed onRetry={this.retry} />;
    return this.props.children;
  }
}
