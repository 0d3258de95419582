import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/core/i18n/translate';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';

/** What a crash leaves on screen: the apology and the way back to the start, in the current language. */
export const CrashScreen = observer(function CrashScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <EmptyView
      icon="alert-circle-outline"
      title={tr('حدث خطأ غير متوقع')}
      message={tr('نعتذر عن ذلك. يمكنك المتابعة من البداية.')}
      action={<AppButton mode="filled" icon="refresh" label={tr('العودة إلى البداية')} onPress={onRestart} />}
    />
  );
});

interface Props {
  children: (attempt: number) => ReactNode;
  /** Where a caught error goes; the console by default. */
  log?: (error: unknown, componentStack: string | null | undefined) => void;
}

/**
 * The root's error boundary: a throw in any screen shows the crash screen
 * instead of a blank page, and logs the error. "Back to the start" builds the
 * app's views anew (the children get a new attempt number to key on).
 */
export class CrashBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? defaultLog)(error, info.componentStack);
  }

  private readonly restart = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <CrashScreen onRestart={this.restart} />;
    return this.props.children(this.state.attempt);
  }
}

function defaultLog(error: unknown, componentStack: string | null | undefined): void {
  console.error('A screen crashed', error, componentStack ?? '');
}
