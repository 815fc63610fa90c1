// Dialog and bottom-sheet routes: transparent routes drawn over the screen below them. Their backdrop
// covers the whole window, system bars included; a sheet's white reaches under the navigation bar and
// its content ends above it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator, bindingsOf } from '@/navigation/navigator';
import { iconStyleOver, SystemBarStyle } from '@/platform/system_bars';
import type {
  DialogBindings,
  DialogKind,
  DialogParamsOf,
  SheetBindings,
  SheetKind,
  StackParams,
} from '@/navigation/routes';

import { DialogRoute } from './dialogs/dialog_route';
import type { SheetProps } from './sheet_types';
import { SHEETS } from './sheets';
import { TEXT } from '@/texts/catalogue';

/**
 * The type parameter K ties a dialog's params to the bindings and the result of the same kind. The
 * params are spread into DialogRoute, while the bindings are looked up by the request id at each
 * draw. Closing pops the route and passes the dialog's result along.
 */
function DialogBody<K extends DialogKind>({
  params,
  requestId,
}: {
  params: DialogParamsOf<K>;
  requestId?: string;
}) {
  return (
    <DialogRoute<K>
      {...params}
      close={(result) => appNavigator.pop(result)}
      bindings={bindingsOf<DialogBindings<K>>(requestId)}
    />
  );
}

export function DialogScreen({ route }: NativeStackScreenProps<StackParams, 'Dialog'>) {
  // The request id is split off here, so that what gets spread into the dialog is only its own
  // params.
  const { requestId, ...params } = route.params;
  return <DialogBody params={params} requestId={requestId} />;
}

function SheetBody<K extends SheetKind>({ kind, requestId }: { kind: K; requestId?: string }) {
  // The table gives the same component for a kind at each draw, so a sheet keeps its state when
  // the route draws again, for example after a rotation.
  const Content: React.ComponentType<SheetProps<K>> = SHEETS[kind];
  return (
    <Content
      bindings={bindingsOf<SheetBindings<K>>(requestId)}
      close={(r?: unknown) => appNavigator.pop(r)}
    />
  );
}

/**
 * The backdrop comes first and fills the window, so the sheet is drawn over it and takes its own
 * presses. A press beside the sheet pops the route without a result.
 */
export function SheetScreen({ route }: NativeStackScreenProps<StackParams, 'Sheet'>) {
  const { kind, heightFactor, requestId } = route.params;
  // The sheet's height is a share of the window plus the bottom inset, which the padding takes
  // back. With a window of 800, no height factor and an inset of 24, it is 800 * 0.6 + 24 = 504,
  // leaving 480 for the content.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <SystemBarStyle navigationBar={iconStyleOver(SHEET_COLOUR)} />
      <Pressable
        style={styles.backdrop}
        onPress={() => appNavigator.pop()}
        testID="sheet.backdrop"
        accessibilityRole="button"
        accessibilityLabel={TEXT.common.tutup}
      />
      <View
        style={[
          styles.sheet,
          { height: height * (heightFactor ?? 0.6) + insets.bottom, paddingBottom: insets.bottom },
        ]}
        testID={`sheet.${kind}`}
      >
        <SheetBody kind={kind} requestId={requestId} />
      </View>
    </View>
  );
}

/**
 * Both the sheet's background and the choice of navigation bar icons read this colour, so changing
 * it here keeps the two in step.
 */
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
