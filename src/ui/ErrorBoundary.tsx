// A fault stays in its room: a view that throws while drawing is replaced by a short message
// with a retry and is logged, and everything outside it (other screens, the live connection)
// goes on as before.
import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { errorText, log } from '@/platform/log';
import { Notice } from './Notice';

export interface ErrorBoundaryProps {
  /** Which view this is, for the log. */
  name: string;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries; a new count mounts the view afresh, so no broken state is kept. */
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`view "${this.props.name}" failed:`, errorText(error));
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return <FaultView onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function FaultView({ onRetry }: { onRetry: () => void }) {
  return (
    <Notice
      text="Something went wrong here."
      action="Try again"
      onPress={onRetry}
      testID="view-fault"
      buttonTestID="view-fault-retry"
      place="inline"
    />
  );
}

/** The component inside its own boundary; made once per screen, outside any render. */
export function withErrorBoundary<P extends object>(Inner: ComponentType<P>, name: string): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
