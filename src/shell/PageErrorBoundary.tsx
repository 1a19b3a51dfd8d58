import { Component, type ReactNode } from 'react';

/**
 * A failure while building a page goes to crash reporting; the page shows `fallback` instead
 * and the rest of the app keeps running. The fallback may build the page again (`retry`).
 */
export class PageErrorBoundary extends Component<
  {
    onError: (error: unknown) => void;
    fallback: (error: unknown, retry: () => void) => ReactNode;
    children: ReactNode;
  },
  { failure?: { readonly error: unknown } }
> {
  state: { failure?: { readonly error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { readonly error: unknown } } {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  private readonly retry = (): void => this.setState({ failure: undefined });

  render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure.error, this.retry) : this.props.children;
  }
}
