// The passenger screen: the orderer's data, one name per seat, and "Lanjutkan".
import type { PetalayoutJson } from '@nirwala/reservation-client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blackTextStyle, greyColor, primaryColor, white } from '@/const/theme';
import type { TextController } from '@/model/passenger_inputs';
import type { StackParams } from '@/navigation/routes';
import { PenumpangViewModel } from '@/viewmodels/penumpang_view_model';

import { useViewModel } from '../use_view_model';
import { BookingAppBar } from '../widgets/booking_app_bar';
import { CheckBox } from '../widgets/check_box';
import { CommonButton } from '../widgets/common_button';
import { CommonInput } from '../widgets/common_input';
import { GroupSeparator } from '../widgets/group_separator';
import { allowPattern, digitsOnly, lettersOnly, maxLength, type InputFilter } from '../widgets/input_filters';
import MaterialIcons from '../widgets/material_icons';
import { TEXT } from '@/texts/catalogue';

/**
 * The pattern describes a single character, a letter or a space, and has no anchors, so it is a
 * test for one character and not for a whole name. The limit is 30 characters.
 */
export const NAMA_PEMESAN_FILTERS: readonly InputFilter[] = [allowPattern(/[a-zA-Z ]/), maxLength(30)];
/**
 * Length is the sole restriction while typing; no check of the address format is made by these
 * filters.
 */
export const EMAIL_PEMESAN_FILTERS: readonly InputFilter[] = [maxLength(64)];
/**
 * Sets no length limit, unlike the other filters here.
 */
export const NO_PEMESAN_FILTERS: readonly InputFilter[] = [digitsOnly()];
/**
 * Tighter than the orderer's name: 20 characters against 30, so a name of 25 letters is within the
 * orderer's limit and over a passenger's.
 */
export const PENUMPANG_FILTERS: readonly InputFilter[] = [lettersOnly(), maxLength(20)];

/**
 * Forwards the chosen seats and omits `create`, so the real screen runs on the default view model.
 */
export function PenumpangScreen({ route }: NativeStackScreenProps<StackParams, 'Penumpang'>) {
  return <PenumpangView listSelected={route.params.listSelected} />;
}

export type PenumpangViewProps = {
  listSelected: PetalayoutJson[];
  /** Tests hand in a prepared view model. */
  create?: () => PenumpangViewModel;
};

/**
 * The typed texts live in the view model's controllers and the tick in this component, so both
 * outlast the loading indicator, which takes the form off the screen while `busy` is true.
 */
export function PenumpangView({ listSelected, create }: PenumpangViewProps) {
  // `listSelected` is handed over here and not used again in the view; the fields are drawn from
  // `vm.listField`.
  const vm = useViewModel(create ?? (() => new PenumpangViewModel()), (m, ctx) =>
    m.initData(ctx, listSelected),
  );
  // Drives what the check box shows and starts unticked on each mount. The view does not read it
  // back from the view model, so the two agree only as long as changes go through `onCheck`.
  const [isPemesan, setIsPemesan] = useState(false);

  // Shared by the box and the text beside it. Both pass the new value, not the old one: with the
  // box empty, a tap calls `onCheck(true)`.
  const onCheck = (value: boolean) => {
    // The view model is told in the same tap that flips the tick, so the next render shows both
    // changes together.
    vm.checkedPemesan(value);
    setIsPemesan(value);
  };

  // `keyboardShouldPersistTaps="handled"` matters for the suggested names: without it, the first
  // tap on a name while the keyboard is open would only close the keyboard. Focusing field `i`
  // reports it through `onFocusPassenger`, and suggestions are asked for and drawn only under the
  // field equal to `focusedPassenger`. A picked name goes back with its index through `pilihNama`,
  // while typed text goes through `setText`.
  return (
    <View style={styles.screen} testID="penumpang.screen">
      <BookingAppBar title={TEXT.common.penumpang} onBack={() => vm.back()} testIDPrefix="penumpang" />
      {vm.busy ? (
        <View style={styles.busy} testID="penumpang.loading">
          <ActivityIndicator color={primaryColor} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <GroupSeparator text={TEXT.common.pemesan} testID="penumpang.group.pemesan" />
          {(
            [
              [
                'nama',
                TEXT.common.namaPemesan,
                vm.namaPemesan,
                NAMA_PEMESAN_FILTERS,
                { autoCapitalize: 'words' },
              ],
              [
                'email',
                TEXT.common.emailPemesan,
                vm.emailPemesan,
                EMAIL_PEMESAN_FILTERS,
                { keyboardType: 'email-address', autoCapitalize: 'none' },
              ],
              [
                'telp',
                TEXT.common.noPemesan,
                vm.noPemesan,
                NO_PEMESAN_FILTERS,
                { keyboardType: 'phone-pad' },
              ],
            ] as const
          ).map(([id, label, input, filters, keyboard]) => (
            <CommonInput
              key={id}
              testID={`penumpang.pemesan.${id}`}
              label={label}
              {...keyboard}
              value={input.text}
              inputFilters={filters}
              onChangeText={(t) => vm.setText(input, t)}
              style={styles.input}
            />
          ))}
          <View style={styles.checkRow}>
            {/* The box is drawn for the eye; the text beside it is the check box a screen reader meets,
                so the two are not announced twice. */}
            <CheckBox
              testID="penumpang.pemesan.checkbox"
              aria-hidden
              checked={isPemesan}
              color={primaryColor}
              onPress={() => onCheck(!isPemesan)}
            />
            <Pressable
              testID="penumpang.pemesan.checkText"
              onPress={() => onCheck(!isPemesan)}
              role="checkbox"
              aria-checked={isPemesan}
              aria-label={TEXT.penumpang.pemesanAdalahPenumpang}
            >
              <Text style={blackTextStyle}>{TEXT.penumpang.pemesanAdalahPenumpang}</Text>
            </Pressable>
          </View>
          <GroupSeparator text={TEXT.common.penumpang} testID="penumpang.group.penumpang" />
          {vm.listField.map((input, i) => (
            <React.Fragment key={i}>
              <PenumpangField
                index={i}
                input={input}
                onChange={(t) => vm.setText(input, t)}
                onFocus={() => vm.onFocusPassenger(i)}
              />
              {i === vm.focusedPassenger && (
                <RememberedNames index={i} names={vm.suggestions(i)} onPick={(n) => vm.pilihNama(i, n)} />
              )}
            </React.Fragment>
          ))}
          <CommonButton
            testID="penumpang.lanjutkan"
            text={TEXT.penumpang.lanjutkan}
            width="100%"
            margin={{ top: 16 }}
            style={styles.lanjutkan}
            onPress={() => void vm.validateConfirmation()}
          />
        </ScrollView>
      )}
    </View>
  );
}

/** The names of earlier bookings under the field being filled; a tap fills the field. */
function RememberedNames({
  index,
  names,
  onPick,
}: {
  /**
   * Serves only to build test ids; `onPick` is already bound to the right field by the caller.
   */
  index: number;
  /**
   * Expected to hold no duplicates, since each name is also its chip's React key and part of its
   * test id.
   */
  names: string[];
  onPick: (name: string) => void;
}) {
  // Returns before the heading is drawn, so a field without suggestions does not leave a label
  // with nothing beneath it.
  if (names.length === 0) return null;
  return (
    <View style={styles.remembered} testID={`penumpang.list.saran.${index}`}>
      <Text style={styles.rememberedLabel}>{TEXT.penumpang.penumpangSebelumnya}</Text>
      <View style={styles.chips}>
        {names.map((name) => (
          <Pressable
            key={name}
            testID={`penumpang.list.saran.${index}.${name}`}
            role="button"
            aria-label={TEXT.penumpang.isiDengan(name)}
            onPress={() => onPick(name)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Displays and reports, but stores nothing: text flows in from `input.text` and out through
 * `onChange`, and the caller writes it to the controller.
 */
function PenumpangField({
  index,
  input,
  onChange,
  onFocus,
}: {
  /**
   * Counts from zero. The label adds one for the reader, so index 0 is labelled as passenger 1
   * while its test id ends in `.0`.
   */
  index: number;
  /**
   * Its text is read while rendering, so a name set by the view model appears with the next
   * render.
   */
  input: TextController;
  onChange: (text: string) => void;
  onFocus: () => void;
}) {
  return (
    <CommonInput
      testID={`penumpang.list.nama.${index}`}
      onFocus={onFocus}
      label={TEXT.penumpang.penumpangKe(index + 1)}
      value={input.text}
      inputFilters={PENUMPANG_FILTERS}
      onChangeText={onChange}
      // The person icon only decorates the field (a tap on it focuses the field): hidden from screen readers.
      left={<MaterialIcons name="person" size={24} color={greyColor} />}
      style={styles.input}
    />
  );
}

/**
 * `flexWrap` lets the name chips run on to further lines instead of leaving the screen, with `gap`
 * spacing them both ways. `rememberedLabel` and `chipText` set their colour after the spread, so
 * that it overrides the one in `blackTextStyle`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  input: { backgroundColor: white, marginTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  lanjutkan: { backgroundColor: primaryColor, borderRadius: 8, minHeight: 48 },
  remembered: { marginTop: 6 },
  rememberedLabel: { ...blackTextStyle, color: greyColor, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { ...blackTextStyle, color: primaryColor, fontSize: 13 },
});
