// A text in a box with a margin: the app's plainest building block.
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { insetsStyle, type EdgeInsets } from './edge_insets';

export type CommonTextProps = {
  text: string;
  /** Outer margin of the box holding the text. */
  margin?: EdgeInsets;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

export function CommonText({ text, margin, style, numberOfLines, testID }: CommonTextProps) {
  return (
    <View style={insetsStyle(margin, 'margin')}>
      <Text style={style} numberOfLines={numberOfLines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}
