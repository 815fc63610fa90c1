// What the dialogs that ask the passenger to type share: the title, the bordered field, the row of actions
// and the grey "Batal".
import { StyleSheet } from 'react-native';

import { black, blackTextStyle, font, greyColor, medium, semiBold } from '@/const/theme';

export const formDialogStyles = StyleSheet.create({
  title: { color: black, fontSize: 18, ...font(semiBold) },
  input: {
    borderWidth: 1,
    borderColor: greyColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    ...blackTextStyle,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  batal: { color: greyColor, fontSize: 14, ...font(medium) },
});
