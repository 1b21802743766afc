import { Component, Fragment, type ReactNode } from 'react';
import { raiseUncaught } from '@/platform/guarded-zone';
import { isLoadFailure, retryLoads } from './load-attempt';

interface LoadBoundaryProps {
  readonly children: ReactNode;
  /** What is drawn in place of the part that failed; `retry` draws the part again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly onError?: (error: unknown) => void;
}

interface LoadBoundaryState {
  readonly failed: boolean;
  /** Changed by each retry, so that the part is mounted anew and loads again. */
  readonly attempt: number;
}

/**
 * Holds a part of the screen whose code or content could not be loaded, or that failed to draw,
 * so that the rest of the app goes on: the part's fallback stands in for it until a retry.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<LoadBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Code that could not be fetched is the network's doing; anything else is a fault of the
    // part, which is reported as uncaught errors are, though the fallback keeps the screen.
    if (!isLoadFailure(error)) raiseUncaught(error);
    this.props.onError?.(error);
  }

  private readonly retry = (): void => {
    retryLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
