import { Component, type ErrorInfo, type ReactNode } from 'react';
import { toastPlugin } from '../platform/toast';

interface Props {
  /** Drawn once in place of the failed tree (under the route table: a redirect to /home). */
  fallback: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A screen that fails again this soon after the retry would loop between itself and the fallback. */
const REPEATED_FAILURE_MS = 1000;

/**
 * Catches a failure while drawing any screen below it, tells the user and draws the fallback
 * once; the next pass draws the children again, now on the fallback's route.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private lastRetryAt = 0;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('[Error Boundary]:', error);
    void toastPlugin.show({ text: 'Ocorreu um erro inesperado.' }).catch(() => undefined);
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) return;
    if (Date.now() - this.lastRetryAt < REPEATED_FAILURE_MS) return;
    this.lastRetryAt = Date.now();
    this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
