// The typed confirmation of an account deletion: the verification text to type, then "Harap Tunggu" while
// the back end deletes, "Akun Berhasil di Hapus" when it did, or why the account was not deleted.
import MaterialIcons from '../widgets/material_icons';
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, blackTextStyle, font, greyText, medium, primaryColor, white } from '@/const/theme';
import { NOT_KNOWN_YET } from '@/util/failure_messages';
import { DELETE_FAILED_TITLE, DELETE_PENDING_TITLE } from '@/viewmodels/setting_view_model';

import { CommonButton, TextButton } from '../widgets/common_button';
import { formDialogStyles } from './form_dialog_styles';
import type { DialogProps } from './types';
import { TEXT } from '@/texts/catalogue';

/**
 * Draws one of several bodies from the view model's deletion state: nothing without a view model,
 * then the deleted, deleting, pending or failed view, and otherwise the form. The component keeps
 * no state of its own. The typed text and the progress live in the view model, which calls its
 * listeners to get a redraw. The red button only starts the deletion; what follows shows up
 * through the state read on the next render.
 */
const DARK_RED = argb(0xffb71c1c);
const GREEN = argb(0xff01ad85);

export function DeleteAccountDialog({ bindings, close }: DialogProps<'deleteAccount'>) {
  const vm = bindings.vm;
  // The revision is the snapshot: when the listener fires, React compares it with the last one and
  // redraws only if it differs, so a change that leaves the revision alone stays invisible here.
  // Without a view model the snapshot stays 0 and unsubscribing does nothing. The hook stands
  // before the early returns because hooks must run in the same order on every render.
  useSyncExternalStore(
    (l) => (vm ? vm.addListener(l) : () => undefined),
    () => vm?.revision ?? 0,
  );
  // The bindings are partial, so the view model can be absent; the route's backdrop and box are
  // still drawn around the empty body.
  if (!vm) return null;
  const state = vm.deleteDialog;

  // Tested first, so a finished deletion wins over the other flags. This view has no button and
  // never calls close itself.
  if (state.deleted) {
    return (
      <View style={styles.centre} testID="dialog.deleteAccount.deleted">
        <MaterialIcons name="check-circle" size={56} color={GREEN} />
        <View style={{ height: 20 }} />
        <Text style={styles.centreText}>{TEXT.deleteAccount.akunBerhasilDiHapus}</Text>
      </View>
    );
  }
  // No button here either, so nothing in this body can start a second deletion while one runs.
  if (state.deleting) {
    return (
      <View style={[styles.centre, { height: 150 }]} testID="dialog.deleteAccount.deleting">
        <ActivityIndicator color={primaryColor} size="large" />
        <View style={{ height: 24 }} />
        <Text style={styles.centreText}>{TEXT.deleteAccount.harapTunggu}</Text>
      </View>
    );
  }
  // Both end states say what happened and offer only "Tutup".
  const notice = state.pending
    ? { id: 'pending', title: DELETE_PENDING_TITLE, text: NOT_KNOWN_YET.deletion }
    : state.failed !== null
      ? { id: 'failed', title: DELETE_FAILED_TITLE, text: state.failed }
      : null;
  // Pending goes before failed when both are set. Failure is tested against null, so an empty
  // reason still shows the failed title, with no text under it.
  if (notice !== null) {
    return (
      <View testID={`dialog.deleteAccount.${notice.id}`}>
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={blackTextStyle} testID={`dialog.deleteAccount.${notice.id}.pesan`}>
          {notice.text}
        </Text>
        <View style={styles.actions}>
          <CommonButton
            text={TEXT.common.tutup}
            onPress={() => close()}
            testID="dialog.deleteAccount.tutup"
          />
        </View>
      </View>
    );
  }

  // The field is controlled: a keystroke goes to setVerificationInput and comes back as
  // verificationInput. Capitalising and correcting are off so that the keyboard does not alter
  // what is typed. The view model's canDelete alone decides whether the button works, is dimmed
  // and is announced as disabled.
  const verifikasi = vm.getVerifikasiDeleteAccount();
  return (
    <View testID="dialog.deleteAccount.form">
      <Text style={styles.title}>{TEXT.deleteAccount.konfirmasiHapusAkun}</Text>
      <View style={styles.content}>
        <Text style={blackTextStyle}>
          {TEXT.deleteAccount.masukanTeksBerikut}
          <Text style={styles.verifikasi} testID="dialog.deleteAccount.verifikasi">
            {' ' + verifikasi}
          </Text>
          {TEXT.deleteAccount.untukVerifikasi}
        </Text>
        <View style={{ height: 20 }} />
        <TextInput
          style={formDialogStyles.input}
          autoFocus
          value={vm.verificationInput}
          onChangeText={(t) => vm.setVerificationInput(t)}
          placeholder={TEXT.deleteAccount.masukanTeksDisini}
          placeholderTextColor={greyText}
          autoCapitalize="none"
          autoCorrect={false}
          testID="dialog.deleteAccount.input"
          aria-label={TEXT.deleteAccount.teksVerifikasi}
        />
      </View>
      <View style={styles.actions}>
        <TextButton
          text={TEXT.common.batal}
          onPress={() => close()}
          testID="dialog.deleteAccount.batal"
          textStyle={formDialogStyles.batal}
        />
        <Pressable
          disabled={!vm.canDelete}
          onPress={() => void vm.hapusAkun()}
          testID="dialog.deleteAccount.hapus"
          role="button"
          aria-label={TEXT.deleteAccount.hapusAkun}
          aria-disabled={!vm.canDelete}
          accessibilityState={{ disabled: !vm.canDelete }}
          style={[styles.hapus, !vm.canDelete && styles.disabled]}
        >
          <Text style={styles.hapusText}>{TEXT.deleteAccount.hapusAkun}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Margins follow the spread shared styles, so they win over a margin set there later.
 */
const styles = StyleSheet.create({
  title: { ...formDialogStyles.title, marginBottom: 12 },
  content: { minHeight: 170, justifyContent: 'center' },
  verifikasi: { ...blackTextStyle, ...font(medium) },
  actions: { ...formDialogStyles.actions, marginTop: 12 },
  hapus: { backgroundColor: DARK_RED, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.4 },
  hapusText: { color: white, fontSize: 14, ...font(medium) },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  centreText: { ...blackTextStyle, fontSize: 15 },
});
