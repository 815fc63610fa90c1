// The date sheet of the home screen: one month calendar in Indonesian, weeks from Sunday, today to
// today plus 90 days, the chosen day marked. Drawn here rather than with a calendar library: a month
// grid with two arrows is a few hundred bytes, where the library brought its date and utility libraries
// (about 66 KiB) and drew each day with several components.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, blackTextStyle, font, greyColor, medium, primaryColor, semiBold, white } from '@/const/theme';
import type { TripDaySource } from '@/navigation/bindings';
import { ymd } from '@/util/format';

import MaterialIcons from './material_icons';
import { SheetHandle } from './sheet_handle';

import type { SheetProps } from '../sheet_types';
import { TEXT } from '@/texts/catalogue';

const DISABLED = argb(0xffd9e1e8);
const TEST_ID = 'bookDate.calendar';

/**
 * The month counts from 0, as in Date, so March is 2; it also indexes the month names directly.
 */
type Month = { year: number; month: number };

const monthOf = (d: Date): Month => ({ year: d.getFullYear(), month: d.getMonth() });
/**
 * Turns a month into one running number, so that stepping and comparing work across a year's end:
 * December 2025 is 2025 * 12 + 11 = 24311 and January 2026 is 24312, one more.
 */
const monthIndex = (m: Month) => m.year * 12 + m.month;
/**
 * The inverse of monthIndex: 24312 / 12 gives year 2026 with remainder 0, January.
 */
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: i % 12 });

/** The month's weeks, Sunday first: each a row of seven days, null outside the month. */
export function monthWeeks({ year, month }: Month): (Date | null)[][] {
  // Day 0 of the following month is the last day of this one, so its date is the month's length,
  // leap years included. For December, month + 1 is 12, which Date carries over into the next
  // year.
  const days = new Date(year, month + 1, 0).getDate();
  // getDay() is 0 for Sunday, so it equals the number of blank cells before the 1st. April 2026
  // starts on a Wednesday and gets 3.
  const cells: (Date | null)[] = Array.from({ length: new Date(year, month, 1).getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  // Fills up the last week, so that the division below is exact. April 2026 has 3 + 30 = 33 cells,
  // gets 2 more and makes five rows of seven.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** "9 Maret 2026", "Maret 2026": what a day or a month is called. */
const monthName = (m: Month) => `${TEXT.calendar.monthNames[m.month]} ${m.year}`;

/**
 * The day is carried twice: as the text that is compared, used in the testID and handed back by
 * onChoose, and as the bare number that is drawn. The label is the full date for screen readers,
 * as a number alone would not tell the month.
 */
type DayProps = {
  day: string;
  date: number;
  label: string;
  enabled: boolean;
  today: boolean;
  selected: boolean;
  onChoose: (day: string) => void;
};

/**
 * Later entries in the text's style list win, so the order ranks the states: a chosen day is white
 * on its filled circle even when it is also today, and today's colour applies only while that day
 * can be chosen. The choice is also put into the label, since colour alone does not reach a screen
 * reader.
 */
const Day = memo(function Day({ day, date, label, enabled, today, selected, onChoose }: DayProps) {
  return (
    <Pressable
      style={styles.dayCell}
      disabled={!enabled}
      onPress={() => onChoose(day)}
      testID={`${TEST_ID}.day_${day}`}
      role="button"
      aria-label={selected ? TEXT.calendar.dayChosen(label) : label}
      aria-disabled={!enabled}
    >
      <View style={[styles.dayMark, selected && styles.selectedMark]}>
        <Text
          style={[
            styles.dayText,
            !enabled && { color: DISABLED },
            today && enabled && { color: primaryColor },
            selected && { color: white },
          ]}
          testID={`${TEST_ID}.day_${day}.text`}
        >
          {date}
        </Text>
      </View>
    </Pressable>
  );
});

/** The calendar's day (a YYYY-MM-DD text) as a local day. */
function localDay(dateString: string): Date {
  // Split by hand because new Date('2026-03-09') is read as midnight UTC, which is still 8 March
  // in zones west of it. The month drops by one to count from 0: this text becomes new Date(2026,
  // 2, 9), local midnight.
  const [y, m, d] = dateString.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The view model holds the allowed range and the chosen day; the only state kept here is the month
 * shown. Turning pages therefore changes nothing outside the sheet until a day is pressed.
 */
export function BookDateSheet({ vm, close }: { vm: TripDaySource; close: () => void }) {
  // Days are compared as YYYY-MM-DD texts: with fixed widths and the year first, text order is
  // date order, and the time of day in the view model's dates plays no part.
  const first = ymd(vm.firstDay);
  const last = ymd(vm.lastDay);
  // Stays undefined while nothing is chosen, which equals no day's text, so no cell is marked.
  const selected = vm.selectedDate ? ymd(vm.selectedDate) : undefined;
  // The month shown: the arrows stop at the months of the first and the last day.
  const [shown, setShown] = useState(() => monthIndex(monthOf(vm.firstDay)));
  // Both bounds are running month numbers. For a range from 9 March to 7 June 2026 they are 24314
  // and 24317, so the right arrow works three times. The arrows are disabled at a bound, and their
  // updaters clamp as well, so a press handled late cannot leave the range.
  const firstMonth = monthIndex(monthOf(vm.firstDay));
  const lastMonth = monthIndex(monthOf(vm.lastDay));
  const month = fromIndex(shown);
  // Takes the day's text from the pressed cell, stores it in the view model as a local date, then
  // closes the sheet; there is no separate confirm step.
  const choose = (day: string) => {
    vm.onSetTanggal(localDay(day));
    close();
  };
  return (
    <View style={styles.sheet} testID="bookDate.sheet">
      <SheetHandle />
      <View testID={TEST_ID}>
        <View style={styles.header}>
          <Arrow
            which="left"
            label={monthName(fromIndex(shown - 1))}
            disabled={shown <= firstMonth}
            onPress={() => setShown((s) => Math.max(firstMonth, s - 1))}
          />
          <Text style={styles.title} testID={`${TEST_ID}.header.title`}>
            {monthName(month)}
          </Text>
          <Arrow
            which="right"
            label={monthName(fromIndex(shown + 1))}
            disabled={shown >= lastMonth}
            onPress={() => setShown((s) => Math.min(lastMonth, s + 1))}
          />
        </View>
        <View style={styles.week}>
          {TEXT.calendar.dayNamesShort.map((name) => (
            <Text key={name} style={styles.dayName}>
              {name}
            </Text>
          ))}
        </View>
        {monthWeeks(month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((date, i) => {
              // A blank keeps the size of a day cell; without it the remaining days of the row
              // would spread out and no longer stand under their day names.
              if (date === null) return <View key={i} style={styles.dayCell} />;
              const day = ymd(date);
              return (
                <Day
                  key={i}
                  day={day}
                  date={date.getDate()}
                  label={`${date.getDate()} ${monthName(month)}`}
                  enabled={day >= first && day <= last}
                  today={day === first}
                  selected={day === selected}
                  onChoose={choose}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

// Each arrow is named by the month it turns to.
function Arrow({
  which,
  label,
  disabled,
  onPress,
}: {
  /**
   * Selects the chevron and also becomes part of the testID, as in "header.leftArrow", so renaming
   * a value changes the id.
   */
  which: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.arrow}
      testID={`${TEST_ID}.header.${which}Arrow`}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
    >
      <MaterialIcons
        name={which === 'left' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={disabled ? DISABLED : primaryColor}
      />
    </Pressable>
  );
}

/**
 * Connects the sheet to its bindings and draws nothing while they hold no view model. That keeps
 * BookDateSheet free of null checks, and its initial month can be read from the view model on the
 * first render.
 */
export function BookDateSheetScreen({ bindings, close }: SheetProps<'bookDate'>) {
  return bindings.vm ? <BookDateSheet vm={bindings.vm} close={() => close()} /> : null;
}

/**
 * Day names and day cells share the width 32, which keeps the columns aligned under space-around;
 * change them together. The mark is 32 by 32 with radius 16, a full circle, and leaves 2 above and
 * below in the 36 high cell.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { ...blackTextStyle, ...font(semiBold), fontSize: 16, textAlign: 'center', flex: 1 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 2 },
  dayName: { ...font(medium), width: 32, textAlign: 'center', fontSize: 13, color: greyColor },
  dayCell: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
  dayMark: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selectedMark: { backgroundColor: primaryColor },
  dayText: { ...blackTextStyle, ...font(), fontSize: 16 },
});
