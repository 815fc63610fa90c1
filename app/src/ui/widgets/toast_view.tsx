// One toast, for as long as it shows: react-native-toast-message's host, told to show the text once the
// host is mounted. In a module of its own, so that its code stays out of the start-up scripts.
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

export type ToastViewProps = {
  text: string;
  /** Called once the toast has gone. */
  onHide: () => void;
};

/** Mount one per toast (a new key for a new toast). */
export function ToastView({ text, onHide }: ToastViewProps) {
  useEffect(() => {
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000, onHide });
    // Shown once per mount: a new toast is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Toast />;
}
