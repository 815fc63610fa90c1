// Draws snack bars (one at a time, each for its own duration) and toasts at the root of the app.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { setMessageSink, type SnackBarMessage } from '@/navigation/messages';

export function MessageHost({ accent }: { accent: string }) {
  const [current, setCurrent] = useState<SnackBarMessage | null>(null);
  const queue = useRef<SnackBarMessage[]>([]);

  useEffect(() => {
    setMessageSink({
      snackBar: (m) => {
        // A new snack bar replaces the one showing, as the platform's snack bars do.
        queue.current = [];
        setCurrent(m);
      },
      toast: (text) => Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 }),
    });
    return () => setMessageSink(null);
  }, []);

  return (
    <>
      <View style={styles.host} pointerEvents="box-none">
        <Snackbar
          key={current?.id}
          visible={current !== null}
          duration={current?.durationMs ?? 4000}
          onDismiss={() => setCurrent(null)}
          testID="app.snackbar"
          theme={{ colors: { inversePrimary: accent } }}
        >
          {current?.text ?? ''}
        </Snackbar>
      </View>
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
