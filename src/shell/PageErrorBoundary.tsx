import { Component, type ReactNode } from 'react';

/**
 * A failure while building a page goes to crash reporting; the page shows `fallback` instead
 * and the rest of the app keeps running.
 */
export class PageErrorBoundary extends Component<
  { onError: (error: unknown) => void; fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
