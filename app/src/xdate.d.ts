// The part of XDate (react-native-calendars' date library, which has no types of its own) that the
// date sheet uses: the locale table that the calendar reads its month and day names from.
declare module 'xdate' {
  type LocaleNames = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  const XDate: { locales: Record<string, LocaleNames>; defaultLocale: string };
  export default XDate;
}
