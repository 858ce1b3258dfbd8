import { Component, Suspense, type ReactNode } from 'react';

interface LoadBoundaryProps {
  /** Drawn on every attempt, so a retry picks up a freshly created lazy component. */
  render: () => ReactNode;
  /** Shown while the code is on its way. */
  loading: ReactNode;
  /** Shown in place of the content when loading or drawing it failed; `retry` draws it again. */
  renderFailure: (error: Error, retry: () => void) => ReactNode;
}

interface LoadBoundaryState {
  error: Error | null;
  attempt: number;
}

/** Keeps a failed on-demand part to its own box, so the rest of the screen (and the app) stays up. */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<LoadBoundaryState> {
    return { error };
  }

  componentDidCatch(error: Error): void {
    if (__DEV__) console.warn('An on-demand part failed to load:', error.message);
  }

  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  render() {
    const { error, attempt } = this.state;
    if (error) return this.props.renderFailure(error, this.retry);
    return (
      <Suspense key={attempt} fallback={this.props.loading}>
        {this.props.render()}
      </Suspense>
    );
  }
}
