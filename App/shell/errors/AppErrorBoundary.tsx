import { Component, Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { getCurrentRouteName } from '@/foundation/navigation';
import { images, toSize } from '@/foundation/theme';
import { crash } from '@/platform/crash';
import { QLButton } from '@/ui/QLButton';
import { QLScreen } from '@/ui/QLScreen';
import { QLText } from '@/ui/QLText';

/**
 * The report of a render error: a fresh error with the original's name and message only,
 * as the HTTP client reports its own; the original may hold props or state on its fields.
 */
export function reportRenderError(e: unknown, route: string | null): void {
  const original = e instanceof Error ? e : new Error(String(e));
  const error = new Error(original.message);
  error.name = original.name;
  crash.captureException(error, { tags: { error_type: 'render' }, extra: { route } });
}

/** The plain screen shown instead of a screen that failed to draw. */
export function AppErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <QLScreen testID="AppErrorScreen">
      <View style={styles.column}>
        <Image source={images.pigeon_error} style={styles.image} resizeMode="contain" />
        <QLText size={18} weight="bold" style={styles.center}>
          {translate('PleaseTryAgainLater')}
        </QLText>
        <QLButton testID="AppErrorScreen-restart" text={translate('GoBack')} onPress={onRestart} buttonStyle={styles.button} />
      </View>
    </QLScreen>
  );
}

/** `route`: the screen focused when drawing failed, read before the failed tree is taken down. */
type State = { failed: boolean; generation: number; route: string | null };

/**
 * Catches a render error anywhere below it, reports it and shows `AppErrorScreen`; its
 * button draws the children again from scratch, so the navigators open on their first screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0, route: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, route: getCurrentRouteName() ?? null };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error, this.state.route);
  }

  private restart = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render() {
    if (this.state.failed) return <AppErrorScreen onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: toSize(24) },
  image: { width: toSize(160), height: toSize(110), marginBottom: toSize(24) },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: toSize(32) },
});
