/*
 * Renders three widgets with React Native Testing Library and checks what a user meets: texts,
 * presses, roles, styles and the loading animation. The two button tests hand in a mock callback,
 * press by testID and count the calls. The placeholder test depends on its order: it looks at the
 * box before any layout event, sends one by hand because no real layout runs under the test
 * renderer, and only then reads the band and the animation calls. It ends by unmounting to see the
 * animation released.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { CommonButton } from '../common_button';
import { CommonButuhBantuan } from '../common_butuh_bantuan';
import { LoadingPlaceholder } from '../loading_placeholder';

describe('CommonButuhBantuan', () => {
  test('shows the help texts and hands the button press to the caller', () => {
    const onPress = jest.fn();
    render(<CommonButuhBantuan onPress={onPress} />);
    expect(screen.getByText('Butuh Bantuan?')).toBeOnTheScreen();
    expect(screen.getByText('Hubungi Layanan Pelanggan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('help.card.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CommonButton', () => {
  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<CommonButton testID="btn" text="Cari Tiket" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cari Tiket' })).toBeDisabled();
  });
});

describe('LoadingPlaceholder', () => {
  test('a grey box, full width and the height asked for; once it knows its width a light band sweeps across it without end, until it closes', async () => {
    const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
    const { unmount } = render(<LoadingPlaceholder height={120} />);
    const box = screen.getByTestId('loading.placeholder');
    type Node = { type: unknown; props: Record<string, unknown> };
    // Host elements have a string type while components have a function or object, so this counts
    // only what is really drawn. findAll includes the box itself, hence the second condition. It
    // is a function so that each call reads the current tree.
    const drawn = () => box.findAll((n: Node) => typeof n.type === 'string' && n !== box);
    expect(box).toHaveStyle({
      alignSelf: 'stretch',
      height: 120,
      borderRadius: 10,
      backgroundColor: '#e0e0e0',
    });
    // Without a width there is no band yet; the same query finds it after the layout event.
    expect(drawn()).toHaveLength(0);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } } });
    // Half the box wide, starting just left of it, fading in and out of the highlight colour.
    expect(drawn()[0]).toHaveStyle({ width: 150, transform: [{ translateX: -150 }] });
    expect(
      box
        .findAll((n: Node) => n.props.offset !== undefined)
        .map((n: Node) => [n.props.stopColor, n.props.stopOpacity]),
    ).toEqual([
      ['#f5f5f5', 0],
      ['#f5f5f5', 1],
      ['#f5f5f5', 0],
    ]);
    expect(native.startAnimatingNode).toHaveBeenCalledTimes(1);
    // The first argument is skipped; the second, the node's tag, is kept to recognise the same
    // node when it is dropped after unmount.
    const [, node, config] = native.startAnimatingNode.mock.calls[0] as [number, number, object];
    // An iteration count of -1 is how Animated expresses a loop without end.
    expect(config).toMatchObject({ toValue: 1, iterations: -1 });
    unmount();
    // The native side hears of it with its next batch of operations.
    await waitFor(() => expect(native.dropAnimatedNode).toHaveBeenCalledWith(node));
  });
});
