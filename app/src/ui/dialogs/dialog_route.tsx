// Draws a dialog route: a translucent backdrop over the whole window and, centred on it clear of the
// system bars, the white box holding the dialog of the route's kind.
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogKind, DialogParamsOf } from '@/navigation/routes';
import { white } from '@/const/theme';

import { AdaptiveAlertDialog } from './adaptive_alert_dialog';
import { CustomeAlertConfirmation } from './custome_alert_confirmation';
import { CustomeDialogMoreSelection } from './custome_dialog_more_selection';
import { FailedVoucherDialog } from './failed_voucher_dialog';
import { MessageDialog } from './message_dialog';
import { SuccessVoucherDialog } from './success_voucher_dialog';
import type { DialogProps } from './types';
import { lazyComponent } from '../lazy_component';
import { TEXT } from '@/texts/catalogue';

// The dialogs that draw HTML or a QR code load with their first use, and those libraries with them.
const PaymentManualDialog = lazyComponent<DialogProps<'paymentManual'>>(() =>
  import('../on_demand').then((m) => m.PaymentManualDialog),
);
const SyaratKetentuanDialog = lazyComponent<DialogProps<'syaratKetentuan'>>(() =>
  import('../on_demand').then((m) => m.SyaratKetentuanDialog),
);
const ImageDialog = lazyComponent<DialogProps<'imageQr'>>(() =>
  import('../on_demand').then((m) => m.ImageDialog),
);
const QrCheckinDialog = lazyComponent<DialogProps<'qrCheckin'>>(() =>
  import('../on_demand').then((m) => m.QrCheckinDialog),
);
// So do the dialogs of the screens that load apart.
const AlertKonfirmasiDialog = lazyComponent<DialogProps<'alertKonfirmasi'>>(() =>
  import('../on_demand').then((m) => m.AlertKonfirmasiDialog),
);
const PaidMutasiDialog = lazyComponent<DialogProps<'paidMutasi'>>(() =>
  import('../on_demand').then((m) => m.PaidMutasiDialog),
);
const SettingConfirmationDialog = lazyComponent<DialogProps<'settingConfirmation'>>(() =>
  import('../on_demand').then((m) => m.SettingConfirmationDialog),
);
const CariPesananDialog = lazyComponent<DialogProps<'cariPesanan'>>(() =>
  import('../on_demand').then((m) => m.CariPesananDialog),
);
const DeleteAccountDialog = lazyComponent<DialogProps<'deleteAccount'>>(() =>
  import('../on_demand').then((m) => m.DeleteAccountDialog),
);

export const DIALOGS: { [K in DialogKind]: ComponentType<DialogProps<K>> } = {
  successVoucher: SuccessVoucherDialog,
  failedVoucher: FailedVoucherDialog,
  alertConfirmation: CustomeAlertConfirmation,
  updateApp: CustomeDialogMoreSelection,
  message: MessageDialog,
  adaptiveAlert: AdaptiveAlertDialog,
  paymentManual: PaymentManualDialog,
  syaratKetentuan: SyaratKetentuanDialog,
  imageQr: ImageDialog,
  settingConfirmation: SettingConfirmationDialog,
  deleteAccount: DeleteAccountDialog,
  alertKonfirmasi: AlertKonfirmasiDialog,
  paidMutasi: PaidMutasiDialog,
  qrCheckin: QrCheckinDialog,
  cariPesanan: CariPesananDialog,
};

// Dialogs whose box differs from the usual one.
const BOX_STYLES: Partial<Record<DialogKind, ViewStyle>> = {
  alertConfirmation: {
    padding: 0,
    borderRadius: 5,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.4)',
  },
  // The card draws its own white box, padding and slide.
  settingConfirmation: { padding: 0, backgroundColor: 'transparent', boxShadow: 'none', overflow: 'visible' },
  // The QR card draws its own white box, margins and slide.
  qrCheckin: {
    padding: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    boxShadow: [],
    overflow: 'visible',
  },
};

export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export type DialogRouteProps<K extends DialogKind> = DialogParamsOf<K> & {
  close: (result?: unknown) => void;
  bindings?: Partial<DialogProps<K>['bindings']>;
};

export function DialogRoute<K extends DialogKind>({
  kind,
  data,
  dismissible = true,
  close,
  bindings,
}: DialogRouteProps<K>) {
  const Body: ComponentType<DialogProps<K>> = DIALOGS[kind];
  // The backdrop covers the system bars too; the box stays clear of them.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable
        testID="dialog.backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? TEXT.common.tutup : undefined}
        onPress={() => {
          if (dismissible) close();
        }}
      />
      <View
        style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
        testID="dialog.area"
      >
        <View testID={`dialog.${kind}`} style={[styles.box, BOX_STYLES[kind]]}>
          <Body data={data} close={close} bindings={bindings ?? {}} />
        </View>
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
