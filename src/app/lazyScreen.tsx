import React, {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useLabel } from '../i18n/format';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { navigation, type ScreenProps } from '../platform/navigation';
import { AppText } from '../widgets/AppText';
import { Button } from '../widgets/Button';
import { Spinner } from '../widgets/Spinner';
import { BLACK_COLOR, SPACING, WHITE_COLOR } from './theme';

/** A screen's code could not be fetched (no network, a build replaced under the page). */
export class ScreenLoadError extends Error {
  constructor(
    screen: string,
    readonly reason: unknown,
  ) {
    super(`Screen ${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

export function ScreenLoading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <Spinner />
    </View>
  );
}

function ScreenLoadFailed({ componentId, onRetry }: ScreenProps & { onRetry: () => void }) {
  const label = useLabel();
  return (
    <View style={styles.centre} testID="screen-load-failed">
      <AppText style={styles.message}>{label('app.global.labels.loadFailed')}</AppText>
      <Button
        testID="screen-load-retry"
        title={label('app.global.labels.tryAgain')}
        onPress={onRetry}
      />
      {navigation.isModal(componentId) ? (
        <Button
          testID="screen-load-close"
          variant="link"
          title={label('app.global.labels.close')}
          onPress={() => navigation.dismissModal(componentId)}
        />
      ) : null}
    </View>
  );
}

interface BoundaryProps extends ScreenProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed load of the screen's code; any other fault goes on up as it did. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <LanguageProvider>
        <ScreenLoadFailed componentId={this.props.componentId} onRetry={this.props.onRetry} />
      </LanguageProvider>
    );
  }
}

/**
 * A screen whose code is fetched when it is first shown: a light spinner meanwhile, and a
 * failed fetch offers to try again (and to close, for a modal) instead of a blank screen.
 */
export function lazyScreen<Props extends ScreenProps>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (reason: unknown) => {
          throw new ScreenLoadError(name, reason);
        },
      ),
    );
  // React keeps a failed fetch: trying again needs a fresh one.
  let Loaded = fetchScreen();

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const onRetry = useCallback(() => {
      Loaded = fetchScreen();
      setAttempt((count) => count + 1);
    }, []);
    return (
      <ScreenLoadBoundary key={attempt} componentId={props.componentId} onRetry={onRetry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    gap: SPACING.md,
    backgroundColor: WHITE_COLOR,
  },
  message: { color: BLACK_COLOR, textAlign: 'center' },
});
