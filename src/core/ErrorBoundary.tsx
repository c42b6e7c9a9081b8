import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { BackArrow } from './BackArrow';
import './ErrorBoundary.css';

interface Props {
  children: ReactNode;
  /** A page of the stack gets a back arrow above the error, so the user can leave it. */
  onBack?: (() => void) | undefined;
  /** Fills its place (a tab) instead of making a page of its own. */
  inline?: boolean;
}

/**
 * Keeps a view that throws while drawing from taking the app down: it shows an error with Retry in its
 * place, and the rest of the app goes on. Retry draws the view anew.
 */
export class ErrorBoundary extends Component<Props, { error: unknown; attempt: number }> {
  override state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('a view failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.error === null)
      return <ChildrenOf key={this.state.attempt}>{this.props.children}</ChildrenOf>;
    const view = <ErrorView onRetry={this.retry} />;
    if (this.props.inline) return view;
    return (
      <div className="ion-page error-page">
        {this.props.onBack && (
          <div className="error-page-bar">
            <BackArrow onBack={this.props.onBack} />
          </div>
        )}
        <IonContent>{view}</IonContent>
      </div>
    );
  }
}

/** A keyed wrapper, so Retry mounts the view afresh instead of reusing a broken state. */
function ChildrenOf({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function ErrorView({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <div className="error-view" role="alert" data-testid="error-view">
      <h2 className="error-view-title">{s.errorViewTitle}</h2>
      <p className="error-view-message">{s.errorViewMessage}</p>
      <IonButton onClick={onRetry}>{s.retryAction}</IonButton>
    </div>
  );
}
