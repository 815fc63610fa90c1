// Components whose code loads apart from the start-up code: in the web build each loader becomes a
// chunk of its own, fetched in the background (preloadLazyComponents: the screens that can follow the
// splash while it shows, the rest once the first screen is up) or, at the latest, when a screen or
// dialog first draws the component. On Android the code is in the one bundle, but a module runs only
// when it is first loaded, so the start-up runs only the code the splash needs.
//
// Written here rather than with React.lazy: a suspended React.lazy component is revealed only after
// React's fallback throttle (300 ms in React 19), which a dialog opened before its chunk arrived would
// show as a pause. This draws the fallback and then the component as soon as its code is there.
import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { greyTextStyle2, primaryColor } from '@/const/theme';
import { logger } from '@/util/logger';
import { TEXT } from '@/texts/catalogue';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * When a component's code is fetched ahead of its first use: `next` for what the screen after the splash
 * draws (loaded while the splash shows), `later` for the rest (once the passenger is on a screen).
 */
export type PreloadGroup = 'next' | 'later';

const preloaders: { group: PreloadGroup; run: () => Promise<void> }[] = [];

/** Starts loading the lazy components' code (of one group, or all); resolves whether or not a load worked. */
export function preloadLazyComponents(group?: PreloadGroup): Promise<void> {
  return Promise.all(
    preloaders.filter((p) => group === undefined || p.group === group).map((p) => p.run()),
  ).then(() => undefined);
}

/**
 * A component whose code loads apart. Until it is there the component draws `fallback` (nothing by
 * default); a failed load (the connection dropped) draws a message with a retry, never a crash.
 */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  fallback: React.ReactNode = null,
  group: PreloadGroup = 'later',
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        // The next attempt loads again.
        pending = null;
        throw err;
      },
    ));
  preloaders.push({
    group,
    run: () =>
      start().then(
        () => undefined,
        (err: unknown) => logger.warn('lazy', 'preloading a part of the app failed', err),
      ),
  });

  function LazyComponent(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded !== null || failed) return;
      let live = true;
      start().then(
        () => {
          if (live) setReady(true);
        },
        (err: unknown) => {
          logger.warn('lazy', 'a part of the app could not be loaded', err);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded !== null) {
      const Component = loaded;
      return <Component {...props} />;
    }
    if (!failed) return <>{fallback}</>;
    return (
      <View style={styles.failed} testID="lazy.failed">
        <Text style={[greyTextStyle2, styles.message]}>{TEXT.lazy.failed}</Text>
        <Pressable
          onPress={() => setFailed(false)}
          role="button"
          aria-label={TEXT.lazy.cobaLagi}
          testID="lazy.retry"
          style={styles.retry}
        >
          <Text style={[greyTextStyle2, { color: primaryColor }]}>{TEXT.lazy.cobaLagi}</Text>
        </Pressable>
      </View>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 12 },
  retry: { paddingVertical: 10, paddingHorizontal: 20 },
});
