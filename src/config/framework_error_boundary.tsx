import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFrameworkError } from '@/utils/error_hook';

interface State {
  readonly error: unknown;
}

/**
 * Records render and lifecycle failures as framework errors, then lets them go on to the
 * platform's own handling, as they would without crash reporting.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
    // Thrown from the commit, it reaches the root as it would have without this boundary.
    throw error;
  }

  render(): ReactNode {
    return this.state.error === undefined ? this.props.children : null;
  }
}
