// The origin and destination pickers: a search box over the outlets, grouped by city.
import type { Outlet } from '@nirwala/reservation-client';
import React, { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  argb,
  blackTextStyle,
  font,
  greyColor,
  greyTextStyle2,
  primaryColor,
  semiBold,
  softGreyColor,
  weighted,
} from '@/const/theme';
import type { OutletPickerSource } from '@/navigation/bindings';
import { groupOutlets } from '@/viewmodels/outlet_matcher';
import type { OutletPickerState } from '@/viewmodels/outlet_picker_state';

import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { SheetHandle } from './sheet_handle';
import { CityOutlineIcon, MapPointOutlineIcon } from './solar_icons';

import type { SheetProps } from '../sheet_types';
import { TEXT } from '@/texts/catalogue';

const BADGE = argb(0xfffbc30c);
const magnifier = require('../../../assets/solar_magnifer-outline.png');

type PickerProps = {
  vm: OutletPickerSource;
  which: 'asal' | 'tujuan';
  close: () => void;
};

function usePicker(vm: OutletPickerSource, which: 'asal' | 'tujuan'): OutletPickerState {
  // One picker state for as long as the sheet is open; its scheduled searches end with it.
  const [picker] = useState(() => (which === 'asal' ? vm.asalPicker() : vm.tujuanPicker()));
  useEffect(() => () => picker.close(), [picker]);
  useSyncExternalStore(picker.addListener, () => picker.revision);
  useSyncExternalStore(vm.addListener, () => vm.revision);
  return picker;
}

export function OutletPicker({ vm, which, close }: PickerProps) {
  const picker = usePicker(vm, which);
  const query = which === 'asal' ? vm.searchAsalController : vm.searchTujuanController;
  const list = which === 'asal' ? vm.listAsal : vm.listTujuan;
  // Grouped once per result, not on every redraw of the sheet (the spinner, the typed text).
  const sections = useMemo(
    () => groupOutlets(list ?? []).map(({ group, outlets }) => ({ group, data: outlets })),
    [list],
  );
  const choose = useCallback(
    (o: Outlet) => {
      if (which === 'asal') vm.onSetAsal(o);
      else vm.onSetTujuan(o);
      close();
    },
    [vm, which, close],
  );
  const id = which === 'asal' ? 'pickerAsal' : 'pickerTujuan';
  // The box shows the focus, not the bare field inside it (whose own ring the browser draws off the box).
  const [focused, setFocused] = useState(false);
  const renderItem = useCallback(
    ({ item }: { item: Outlet }) => <OutletRow outlet={item} id={id} onChoose={choose} />,
    [id, choose],
  );
  return (
    <KeyboardDismissArea style={styles.sheet} testID={`${id}.sheet`}>
      <SheetHandle />
      <View style={[styles.searchBox, focused && styles.searchBoxFocused]} testID={`${id}.search`}>
        <TextInput
          value={query}
          onChangeText={(t) => picker.onChanged(t)}
          placeholder={TEXT.picker.ketikKotaLokasiDanWilayah}
          placeholderTextColor={greyColor}
          style={styles.input}
          testID={`${id}.search.input`}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={TEXT.picker.ketikKotaLokasiDanWilayah}
        />
        <Pressable
          onPress={() => picker.onSearchNow()}
          testID={`${id}.search.button`}
          style={styles.searchButton}
          role="button"
          aria-label={TEXT.picker.cari}
        >
          <Image source={magnifier} style={styles.magnifier} tintColor={primaryColor} />
        </Pressable>
      </View>
      {picker.searching ? (
        <View style={styles.centre} testID={`${id}.searching`}>
          <ActivityIndicator color={primaryColor} size="large" />
        </View>
      ) : sections.length > 0 ? (
        // A virtualised list: a search over a large network draws a sheetful of rows (ten fill 60 % of a
        // phone screen) and the rest as they come near.
        <SectionList
          keyboardShouldPersistTaps="handled"
          testID={`${id}.list`}
          sections={sections}
          keyExtractor={positionKey}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={renderGroupHeader}
          renderItem={renderItem}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={greyTextStyle2} testID={`${id}.empty`}>
            {TEXT.picker.dataTidakDitemukan}
          </Text>
        </View>
      )}
    </KeyboardDismissArea>
  );
}

// Every row and group header draws the same icon: one element each, which React passes over when a row
// is redrawn with another outlet.
const ROW_ICON = <MapPointOutlineIcon size={20} color={primaryColor} />;
const GROUP_ICON = <CityOutlineIcon size={20} color={greyColor} />;

/**
 * Rows are known by their place in their group (the groups by theirs), not by outlet: a new result then
 * writes its outlets into the rows already on the page instead of taking them all down and building new
 * ones, which over a large network cost more than a frame. The rows keep no state of their own.
 */
function positionKey(_o: Outlet, index: number): string {
  return String(index);
}

function renderGroupHeader({ section }: { section: { group: string } }) {
  return (
    <View style={styles.groupHeader}>
      {GROUP_ICON}
      <Text style={styles.groupText}>{section.group}</Text>
    </View>
  );
}

type RowProps = { outlet: Outlet; id: string; onChoose: (o: Outlet) => void };

/** One outlet; drawn again only when its outlet changes. */
const OutletRow = memo(function OutletRow({ outlet: o, id, onChoose }: RowProps) {
  return (
    <Pressable style={styles.row} onPress={() => onChoose(o)} testID={`${id}.item.${o.id}`} role="button">
      {ROW_ICON}
      <View style={styles.rowText}>
        <Text style={styles.nama}>{o.name}</Text>
        <Text style={styles.alamat}>{o.address}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{o.code}</Text>
      </View>
    </Pressable>
  );
});

export function WidgetBottomSheetKeberangkatan({ bindings, close }: SheetProps<'outletAsal'>) {
  return bindings.vm ? <OutletPicker vm={bindings.vm} which="asal" close={() => close()} /> : null;
}

export function WidgetBottomSheetTujuan({ bindings, close }: SheetProps<'outletTujuan'>) {
  return bindings.vm ? <OutletPicker vm={bindings.vm} which="tujuan" close={() => close()} /> : null;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: softGreyColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 4,
    fontSize: 14,
    ...font(),
    outlineWidth: 0,
  },
  searchBoxFocused: { borderColor: primaryColor },
  magnifier: { width: 22, height: 22 },
  // 48 square to the touch, the picture stays 22.
  searchButton: { padding: 13, marginRight: -13 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  groupText: { marginLeft: 8, ...weighted(blackTextStyle, semiBold) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 10 },
  nama: blackTextStyle,
  alamat: { ...greyTextStyle2, fontSize: 11 },
  badge: { backgroundColor: BADGE, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  badgeText: { fontSize: 11, ...font(semiBold), color: blackTextStyle.color },
});
