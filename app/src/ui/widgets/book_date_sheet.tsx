// The date sheet of the home screen: one month calendar in Indonesian, weeks from Sunday, today to
// today plus 90 days, the chosen day marked.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The calendar module alone: the package's index also loads its agenda, timeline and list calendars,
// and with them lodash, moment and recyclerlistview.
import Calendar from 'react-native-calendars/src/calendar';
// The calendar takes its month and day names from XDate's locale table.
import LocaleConfig from 'xdate';

import { blackTextStyle, fontFamily, greyColor, primaryColor, white } from '@/const/theme';
import type { TripDaySource } from '@/navigation/bindings';
import { ymd } from '@/util/format';

import { SheetHandle } from './sheet_handle';

import type { SheetProps } from '../sheet_types';
import { TEXT } from '@/texts/catalogue';

LocaleConfig.locales.id = {
  monthNames: [...TEXT.calendar.monthNames],
  monthNamesShort: [...TEXT.calendar.monthNamesShort],
  dayNames: [...TEXT.calendar.dayNames],
  dayNamesShort: [...TEXT.calendar.dayNamesShort],
  today: TEXT.calendar.today,
};
LocaleConfig.defaultLocale = 'id';

/** The calendar's day (a YYYY-MM-DD text) as a local day. */
function localDay(dateString: string): Date {
  const [y, m, d] = dateString.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function BookDateSheet({ vm, close }: { vm: TripDaySource; close: () => void }) {
  const first = ymd(vm.firstDay);
  const last = ymd(vm.lastDay);
  const selected = vm.selectedDate ? ymd(vm.selectedDate) : undefined;
  // The month shown, as YYYY-MM: the arrows stop at the months of the first and the last day.
  const [month, setMonth] = useState(first.slice(0, 7));
  return (
    <View style={styles.sheet} testID="bookDate.sheet">
      <SheetHandle />
      <Calendar
        testID="bookDate.calendar"
        current={first}
        minDate={first}
        maxDate={last}
        firstDay={0}
        hideExtraDays
        enableSwipeMonths={false}
        disableArrowLeft={month <= first.slice(0, 7)}
        disableArrowRight={month >= last.slice(0, 7)}
        onMonthChange={(m) => setMonth(m.dateString.slice(0, 7))}
        disableAllTouchEventsForDisabledDays
        markedDates={selected ? { [selected]: { selected: true, selectedColor: primaryColor } } : undefined}
        onDayPress={(day) => {
          vm.onSetTanggal(localDay(day.dateString));
          close();
        }}
        theme={{
          calendarBackground: white,
          arrowColor: primaryColor,
          todayTextColor: primaryColor,
          selectedDayBackgroundColor: primaryColor,
          textDayFontFamily: fontFamily('Poppins', 400),
          textMonthFontFamily: fontFamily('Poppins', 600),
          textDayHeaderFontFamily: fontFamily('Poppins', 500),
          monthTextColor: blackTextStyle.color as string,
          // The calendar's own pale grey for the day names is hard to read on white.
          textSectionTitleColor: greyColor,
        }}
      />
    </View>
  );
}

export function BookDateSheetRoute({ bindings, close }: SheetProps<'bookDate'>) {
  return bindings.vm ? <BookDateSheet vm={bindings.vm} close={() => close()} /> : null;
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 8 },
});
