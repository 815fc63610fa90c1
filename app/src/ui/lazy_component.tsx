// Components loaded on first use: in the web build each becomes its own chunk, fetched when a screen or
// dialog first needs it, so that the first chunk holds only what start-up and the home screen draw.
// On Android the code is in the one bundle anyway and loads at once.
import React, { Suspense, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, greyTextStyle2, primaryColor } from '@/const/theme';
import { logger } from '@/util/logger';

type Loader<P> = () => Promise<ComponentType<P>>;

type BoundaryProps = { onRetry: () => void; children: React.ReactNode };

/** A chunk that failed to load (the connection dropped) leaves a message and a retry, not a crash. */
class LoadFailureBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.warn('lazy', 'a part of the app could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="lazy.failed">
        <Text style={[greyTextStyle2, styles.message]}>Gagal memuat. Periksa koneksi Anda.</Text>
        <Pressable
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          role="button"
          aria-label="Coba lagi"
          testID="lazy.retry"
          style={styles.retry}
        >
          <Text style={[blackTextStyle, { color: primaryColor }]}>Coba lagi</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A component whose code is loaded the first time it is drawn. Until then it draws `fallback` (nothing
 * by default); a failed load shows a retry.
 */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  fallback: React.ReactNode = null,
): ComponentType<P> {
  const make = () => React.lazy(async () => ({ default: await load() }));
  let Lazy = make();
  function LazyComponent(props: P) {
    const [, setAttempt] = React.useState(0);
    return (
      <LoadFailureBoundary
        onRetry={() => {
          // A rejected lazy component stays rejected: a retry needs a new one.
          Lazy = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 12 },
  retry: { paddingVertical: 10, paddingHorizontal: 20 },
});
