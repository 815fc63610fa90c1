// Dialog and bottom-sheet routes: transparent routes drawn over the screen below them. Their backdrop
// covers the whole window, system bars included; a sheet's white reaches under the navigation bar and
// its content ends above it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator, bindingsOf } from '@/navigation/navigator';
import { iconStyleOver, SystemBarStyle } from '@/platform/system_bars';
import type { StackParams } from '@/navigation/routes';

import { DialogRoute } from './dialogs/dialog_route';
import { SHEETS } from './sheets';

export function DialogScreen({ route }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  const { kind, data, dismissible, requestId } = route.params;
  return (
    <DialogRoute
      kind={kind}
      data={data ?? {}}
      dismissible={dismissible ?? true}
      close={(result?: unknown) => appNavigator.pop(result)}
      bindings={bindingsOf(requestId)}
    />
  );
}

export function SheetScreen({ route }: NativeStackScreenProps<StackParams, 'Sheet'>) {
  const { kind, data, heightFactor, requestId } = route.params;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const Content = SHEETS[kind];
  return (
    <View style={styles.fill}>
      <SystemBarStyle navigationBar={iconStyleOver(SHEET_COLOUR)} />
      <Pressable style={styles.backdrop} onPress={() => appNavigator.pop()} testID="sheet.backdrop" />
      <View
        style={[
          styles.sheet,
          { height: height * (heightFactor ?? 0.6) + insets.bottom, paddingBottom: insets.bottom },
        ]}
        testID={`sheet.${kind}`}
      >
        {Content ? (
          <Content
            data={data ?? {}}
            bindings={bindingsOf(requestId)}
            close={(r?: unknown) => appNavigator.pop(r)}
          />
        ) : null}
      </View>
    </View>
  );
}

const SHEET_COLOUR = '#ffffff';

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: SHEET_COLOUR,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
