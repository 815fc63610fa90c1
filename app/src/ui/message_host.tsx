// Draws snack bars (one at a time, each for its own duration) and toasts at the root of the app. Neither
// stays in the tree once it is gone: a hidden toast would still be read out by screen readers and would
// make the page taller than the screen.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setMessageSink, type SnackBarMessage } from '@/navigation/messages';

import { lazyComponent } from './lazy_component';

// Its code loads while the splash shows (no snack bar comes before); one asked for earlier shows once
// the code is there.
const Snackbar = lazyComponent(() => import('./widgets/snack_bar').then((m) => m.Snackbar), null, 'next');
// The toast library loads with the main navigation's screens (a toast asked for before shows once it is
// there): toasts come from the home screen's search and later screens.
const ToastView = lazyComponent(() => import('./widgets/toast_view').then((m) => m.ToastView));

export function MessageHost({ accent }: { accent: string }) {
  const [current, setCurrent] = useState<SnackBarMessage | null>(null);
  const queue = useRef<SnackBarMessage[]>([]);
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);

  useEffect(() => {
    setMessageSink({
      snackBar: (m) => {
        // A new snack bar replaces the one showing, as the platform's snack bars do.
        queue.current = [];
        setCurrent(m);
      },
      toast: (text) => setToast((previous) => ({ id: (previous?.id ?? 0) + 1, text })),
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
          accent={accent}
        >
          {current?.text ?? ''}
        </Snackbar>
      </View>
      {/* The toast is mounted for as long as it shows. */}
      {toast && (
        <ToastView
          key={toast.id}
          text={toast.text}
          onHide={() => setToast((t) => (t?.id === toast.id ? null : t))}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
