import { Component, Fragment, type ReactNode } from "react";
import { crashReporter } from "../../platform/crash/CrashReporter";
import { ChunkLoadError } from "../../ui/deferred";
import { LoadFailure } from "./LoadFailure";

export interface LoadBoundaryProps {
  readonly children: ReactNode;
  /** What stands in for the children while their code is missing; `LoadFailure` by default. */
  readonly failure?: (retry: () => void) => ReactNode;
}

interface LoadBoundaryState {
  readonly error: unknown;
  /** Goes up with each retry, so the children are mounted anew and load again. */
  readonly attempt: number;
}

/**
 * Around a part whose code is loaded on first use: when the load fails, that part alone shows
 * the failure with a retry, instead of the page's error boundary taking the whole page. Any
 * other error goes on to the boundaries above.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) crashReporter().recordError(error);
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ChunkLoadError) error.prepareRetry();
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) {
      if (!(error instanceof ChunkLoadError)) throw error;
      return this.props.failure ? this.props.failure(this.retry) : <LoadFailure onRetry={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
