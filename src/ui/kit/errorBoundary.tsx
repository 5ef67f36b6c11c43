// Catches a view that fails to draw, so one broken piece shows a way back instead of a blank app.
import { Component, type ReactNode } from 'react';

import { useT } from '@/ui/texts';

import { Btn } from './buttons';
import { StateView } from './stateViews';

const ERROR_GLYPH = 0xf519;
const RETRY_GLYPH = 0xf2f9;

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows instead; `retry` draws the children again. */
  fallback: (retry: () => void) => ReactNode;
  onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

interface FailedViewProps {
  message: string;
  onRetry: () => void;
}

/** The error state page's look for a view that failed to draw, with "Try again". */
export function FailedView({ message, onRetry }: FailedViewProps) {
  const t = useT();
  return (
    <StateView
      icon={ERROR_GLYPH}
      title={t('common.somethingWrong')}
      message={message}
      actions={[<Btn key="retry" label={t('common.tryAgain')} icon={RETRY_GLYPH} onTap={onRetry} expand />]}
      animate={false}
    />
  );
}
