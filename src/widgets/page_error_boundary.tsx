import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '@/platform/debug_log';

import { NotFound } from './not_found';

type PageErrorBoundaryProps = {
  /** Names the page in the debug log. */
  name: string;
  children: ReactNode;
};

type PageErrorBoundaryState = { failed: boolean; mounts: number };

/**
 * A page that throws while rendering or from an effect shows the not-found
 * page in its place instead of leaving the screen blank; Retry puts the page
 * on screen afresh (a new mount, so its state starts over).
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, mounts: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Page failed (${this.props.name}): ${error.stack ?? error}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState(({ mounts }) => ({ failed: false, mounts: mounts + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <NotFound onRetry={this.retry} />;
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}
