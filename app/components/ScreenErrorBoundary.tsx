import {
  Component,
  createElement,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { analytics } from '@/platform/analytics';
import { launchScreen } from '@/platform/launchScreen';
import { registerTestHook } from '@/platform/testHooks';

import { AppText } from './AppText';
import { ColoredButton } from './ColoredButton';
import { styles } from './ScreenErrorBoundary.styles';

interface Props {
  /** The route the screen is registered under, for the test ids and the crash report. */
  name: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

// Browser tests make one screen throw while it draws, to see this view in place.
const renderFaults = new Set<string>();
const faultListeners = new Set<(name: string) => void>();

registerTestHook('screens', 'failNextRender', (name: string) => {
  renderFaults.add(name);
  faultListeners.forEach((listener) => listener(name));
});

// The fault holds until the boundary has caught it: React draws a failed tree
// once more before it gives up, and a one-time throw would pass on that retry.
function RenderFault({ name }: { name: string }): null {
  if (renderFaults.has(name)) throw new Error(`Render fault asked for ${name}`);
  return null;
}

/**
 * Holds one tab or modal screen: a render error inside it shows a short
 * "something went wrong" view with Try again, in place of a white page, and
 * goes to crash reporting. Try again draws the screen anew.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  private readonly onFault = (name: string) => {
    if (name === this.props.name) this.forceUpdate();
  };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidMount(): void {
    faultListeners.add(this.onFault);
  }

  override componentWillUnmount(): void {
    faultListeners.delete(this.onFault);
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    renderFaults.delete(this.props.name);
    // A failure before the first screen must not stay hidden behind the launch screen.
    launchScreen.hide();
    const reported =
      error instanceof Error ? error : new Error(`${this.props.name}: ${String(error)}`);
    try {
      analytics.recordError(reported);
    } catch {
      // Crash reporting that fails must not take the fallback view with it.
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    const { name, children } = this.props;
    if (!this.state.failed) {
      return (
        <>
          <RenderFault name={name} />
          {children}
        </>
      );
    }
    const { colors } = brandTheme;
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.background }]}
        testID={`error_boundary.${name}`}
      >
        <AppText style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {strings('error.screenFailed')}
        </AppText>
        <ColoredButton
          label={strings('buttons.tryAgain')}
          onPress={this.retry}
          style={styles.button}
          testID={`error_boundary.${name}.try_again_button`}
        />
      </View>
    );
  }
}

const wrapped = new WeakMap<ComponentType<never>, Map<string, ComponentType<never>>>();

/** `Screen` inside its own boundary; one wrapper per screen and route, so stacks keep it. */
export function withScreenErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  const byName = wrapped.get(Screen as ComponentType<never>) ?? new Map();
  wrapped.set(Screen as ComponentType<never>, byName);
  const known = byName.get(name);
  if (known) return known as ComponentType<P>;
  function GuardedScreen(props: P) {
    return createElement(ScreenErrorBoundary, { name }, createElement(Screen, props));
  }
  GuardedScreen.displayName = `withScreenErrorBoundary(${Screen.displayName ?? Screen.name ?? name})`;
  byName.set(name, GuardedScreen as ComponentType<never>);
  return GuardedScreen;
}
