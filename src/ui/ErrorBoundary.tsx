// A fault stays in its room: a view that throws while drawing is replaced by a short message
// with a retry and is logged, and everything outside it (other screens, the live connection)
// goes on as before.
import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '@/platform/log';
import { Colors } from './colors';
import { Fonts } from './fonts';
import { size } from './rem';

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
    <View style={styles.box} testID="view-fault" accessibilityRole="alert">
      <Text style={styles.text}>Something went wrong here.</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="view-fault-retry">
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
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

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: size(8.4, 12),
    margin: size(8.4, 12),
    padding: size(11, 16),
    borderRadius: size(5.6, 8),
    backgroundColor: Colors.notchDark,
  },
  text: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(10, 14), textAlign: 'center' },
  button: {
    paddingHorizontal: size(11, 16),
    paddingVertical: size(5.6, 8),
    borderRadius: size(4.2, 6),
    borderWidth: 1,
    borderColor: Colors.tabColor,
    backgroundColor: Colors.primary,
  },
  buttonText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(10, 14) },
});
