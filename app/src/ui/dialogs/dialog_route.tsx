// Draws a dialog route: a translucent backdrop over the whole window and, centred on it clear of the
// system bars, the white box holding the dialog of the route's kind.
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogKind } from '@/navigation/routes';
import { white } from '@/const/theme';

import { AdaptiveAlertDialog } from './adaptive_alert_dialog';
import { CustomeAlertConfirmation } from './custome_alert_confirmation';
import { CustomeDialogMoreSelection } from './custome_dialog_more_selection';
import { FailedVoucherDialog } from './failed_voucher_dialog';
import { MessageDialog } from './message_dialog';
import { SuccessVoucherDialog } from './success_voucher_dialog';
import type { DialogComponentProps } from './types';
import { lazyComponent } from '../lazy_component';

// The dialogs that draw HTML or a QR code load with their first use, and those libraries with them.
const PaymentManualDialog = lazyComponent<DialogComponentProps>(() =>
  import('../on_demand').then((m) => m.PaymentManualDialog),
);
const SyaratKetentuanDialog = lazyComponent<DialogComponentProps>(() =>
  import('../on_demand').then((m) => m.SyaratKetentuanDialog),
);
const ImageDialog = lazyComponent<DialogComponentProps>(() =>
  import('../on_demand').then((m) => m.ImageDialog),
);

export const DIALOGS: Record<DialogKind, ComponentType<DialogComponentProps>> = {
  successVoucher: SuccessVoucherDialog,
  failedVoucher: FailedVoucherDialog,
  alertConfirmation: CustomeAlertConfirmation,
  updateApp: CustomeDialogMoreSelection,
  message: MessageDialog,
  adaptiveAlert: AdaptiveAlertDialog,
  paymentManual: PaymentManualDialog,
  syaratKetentuan: SyaratKetentuanDialog,
  imageQr: ImageDialog,
};

// Dialogs whose box differs from the usual one.
const BOX_STYLES: Partial<Record<DialogKind, ViewStyle>> = {
  alertConfirmation: {
    padding: 0,
    borderRadius: 5,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.4)',
  },
};

export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export type DialogRouteProps = {
  kind: DialogKind;
  data?: Record<string, unknown>;
  /** Whether a tap on the backdrop closes the dialog; the system back action closes it anyway. */
  dismissible?: boolean;
  close: (result?: unknown) => void;
  bindings?: Record<string, unknown>;
};

const EMPTY: Record<string, unknown> = {};

export function DialogRoute({ kind, data, dismissible = true, close, bindings }: DialogRouteProps) {
  const Body: ComponentType<DialogComponentProps> | undefined = DIALOGS[kind];
  // The backdrop covers the system bars too; the box stays clear of them.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable
        testID="dialog.backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? 'Tutup' : undefined}
        onPress={() => {
          if (dismissible) close();
        }}
      />
      <View
        style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
        testID="dialog.area"
      >
        {Body && (
          <View testID={`dialog.${kind}`} style={[styles.box, BOX_STYLES[kind]]}>
            <Body data={data ?? EMPTY} close={close} bindings={bindings ?? EMPTY} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP_COLOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  box: {
    width: '100%',
    maxWidth: 560,
    padding: 20,
    borderRadius: 16,
    backgroundColor: white,
    overflow: 'hidden',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.2)',
  },
});
