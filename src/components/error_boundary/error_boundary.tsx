import { NavigationContext } from '@react-navigation/native';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppTheme } from '../../configs/theme';
import { Crashlytics } from '../../services/crashlytics';

interface BoundaryProps {
  /** Named in the crash record: which page (or the root) failed to draw. */
  readonly where: string;
  /** What stands in for the content; `retry` draws the content afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** Changed by a retry, so the content is built anew rather than reused. */
  readonly attempt: number;
}

/** Catches an error thrown while drawing its content, records it and shows `fallback` instead of a blank page. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void Crashlytics.recordEvent(error, info.componentStack ?? undefined, { reason: `Drawing failed: ${this.props.where}`, fatal: false });
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
  }
}

type EmptyResultModule = typeof import('../../dsm_components/empty_result/dsm_empty_result_micro');

/** The failure view of a page: back to the page before, or (on the first page) the page drawn again. */
function PageFailed({ retry, testID }: { readonly retry: () => void; readonly testID: string }) {
  const navigation = useContext(NavigationContext);
  // The view and its drawing are in the start bundle but run only once a page has failed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts
  const { DsmEmptyResultMicro, DsmEmptyResultVariant } = require('../../dsm_components/empty_result/dsm_empty_result_micro') as EmptyResultModule;
  const leave = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else retry();
  };
  return (
    <View style={[styles.fill, { backgroundColor: AppTheme.c.background }]}>
      <DsmEmptyResultMicro
        variant={DsmEmptyResultVariant.flightsSearchEmpty}
        title="ErrorBoundary/title"
        description="ErrorBoundary/description"
        buttonText={App.tr(navigation?.canGoBack() ? 'ErrorBoundary/back' : 'ErrorBoundary/retry')}
        onPress={leave}
        testID={testID}
      />
    </View>
  );
}

/** Around one page: a failure there leaves the rest of the app usable. */
export function PageBoundary({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <ErrorBoundary where={name} fallback={(retry) => <PageFailed retry={retry} testID="page-failed" />}>
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app, outside the theme and the navigator: plain colours, and a fresh start. */
export function RootBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ErrorBoundary
      where="root"
      fallback={(retry) => (
        <View style={[styles.root, { backgroundColor: AppTheme.c.background }]} testID="app-failed">
          <Text style={[styles.title, { color: AppTheme.c.text }]}>{App.tr('ErrorBoundary/title')}</Text>
          <Text style={[styles.body, { color: AppTheme.c.textSub }]}>{App.tr('ErrorBoundary/appDescription')}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={[styles.button, { backgroundColor: AppTheme.c.primary }]} testID="app-failed-button">
            <Text style={[styles.buttonText, { color: AppTheme.c.white }]}>{App.tr('ErrorBoundary/retry')}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 8, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
