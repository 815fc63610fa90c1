// A box whose empty parts close the on-screen keyboard when tapped. The closing press lies behind the
// children rather than around them: wrapped around a form, a press handler also fires on a click into one
// of its fields (React Native Web) and takes the focus away at once, so typing after the click goes nowhere.
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        testID={testID ? `${testID}.outside` : undefined}
      />
      {children}
    </View>
  );
}
