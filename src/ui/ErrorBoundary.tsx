import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporter } from "../platform/crash/CrashReporter";

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Records a render error with the crash reporter and renders its subtree again on the next
 * frame, so that one failed render does not leave the app blank. A subtree that fails again
 * at once stays empty instead of looping.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private lastFailure = 0;
  private retry: number | undefined;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter().recordError(error, info.componentStack ?? error.stack);
    const now = Date.now();
    const failingAgain = now - this.lastFailure < 1000;
    this.lastFailure = now;
    if (!failingAgain) {
      this.retry = requestAnimationFrame(() => this.setState({ failed: false }));
    }
  }

  override componentWillUnmount(): void {
    if (this.retry !== undefined) cancelAnimationFrame(this.retry);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
