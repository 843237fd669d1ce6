import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/platform/logger';

import { Button } from './Button';
import { CONSTANTS } from './CONSTANTS';
import { useTheme } from './theme/useTheme';
import { ThemedText } from './ThemedText';

export type ErrorBoundaryProps = {
  /** The part it guards, as the crash reporter's line names it ("Music", "BottomSheet" ...). */
  name: string;
  /** Inside a sheet or card: offers "Close" beside "Try again", so the listener is never stuck. */
  onClose?: () => void;
  children?: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside the part it guards: the part gives way to "Something went wrong"
 * and "Try again", which mounts it afresh; everything around it stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.info(`${this.props.name}: render failed`, error, info.componentStack);
    logger.crashLine(`ErrorBoundary: ${this.props.name} Failed`);
    logger.recordError(error);
  }

  private tryAgain = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) {
      return <ErrorView onTryAgain={this.tryAgain} onClose={this.props.onClose} />;
    }
    // A new key mounts the part from scratch, with none of the state that broke it.
    return <Guarded key={this.state.attempt}>{this.props.children}</Guarded>;
  }
}

const Guarded = ({ children }: { children?: ReactNode }) => <>{children}</>;

/** `Part` behind a boundary of its own, named `name` in the crash reporter's lines. */
export function withErrorBoundary<P extends object>(
  name: string,
  Part: ComponentType<P>,
): ComponentType<P> {
  const Wrapped = (props: P) => (
    <ErrorBoundary name={name}>
      <Part {...props} />
    </ErrorBoundary>
  );
  Wrapped.displayName = `Guarded(${name})`;
  return Wrapped;
}

function ErrorView({ onTryAgain, onClose }: { onTryAgain: () => void; onClose?: () => void }) {
  const theme = useTheme();
  return (
    <View accessibilityRole="alert" style={[styles.screen, { backgroundColor: theme.screen }]}>
      <ThemedText style={styles.message}>Something went wrong</ThemedText>
      <Button title="Try again" onPress={onTryAgain} />
      {onClose ? <Button title="Close" onPress={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    // Grows to fill a screen, and keeps its own height inside a sheet.
    flexGrow: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 16,
    padding: CONSTANTS.windowPadding,
  },
  message: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
