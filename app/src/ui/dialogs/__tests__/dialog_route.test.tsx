/*
 * Mounts one dialog kind at a time through DialogRoute, presses its buttons or backdrop, and
 * checks what the close callback receives. The open helper builds the props, renders, lets
 * mounting settle and returns the mock close, so a test awaits it before querying the shared
 * screen. A close without arguments carries no result, while the confirmation dialog passes a
 * word. The expected Indonesian texts are written out here, so a changed wording in the dialogs
 * fails a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { DialogKind } from '@/navigation/routes';

import { DialogRoute, type DialogRouteProps } from '../dialog_route';

type Options = {
  data?: Record<string, unknown>;
  /**
   * Stays undefined when a test leaves it out, so the route's own default applies.
   */
  dismissible?: boolean;
  bindings?: Record<string, unknown>;
};

// Icons load their font after mounting; settle that before looking at the dialog.
async function open(kind: DialogKind, { data, dismissible, bindings }: Options = {}) {
  const close = jest.fn();
  // Loosely typed on purpose: a dialog must also survive data of the wrong shape.
  const props = { kind, data: data ?? {}, dismissible, bindings } as DialogRouteProps<DialogKind>;
  render(<DialogRoute {...props} close={close} />);
  await act(async () => {});
  return close;
}

describe('update prompt', () => {
  test('not forced: both buttons, "Nanti Saja" closes the prompt', async () => {
    const close = await open('updateApp', { data: { force: false }, dismissible: true });
    expect(screen.getByText('Update Terbaru Tersedia')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Kami telah meningkatkan aplikasi dengan fitur baru dan perbaikan performa. Update sekarang untuk pengalaman yang lebih baik!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.updateApp.image')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByText('Update Sekarang')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog.updateApp.later'));
    expect(close).toHaveBeenCalledTimes(1);
    // With no arguments listed, this matches only a call that had none; a press event handed on to
    // close would fail it.
    expect(close).toHaveBeenCalledWith();
  });

  test('forced: no "Nanti Saja" and a backdrop tap does nothing', async () => {
    // Both settings are needed for a forced prompt: force removes the button, and dismissible
    // false stops the backdrop.
    const close = await open('updateApp', { data: { force: true }, dismissible: false });
    expect(screen.queryByTestId('dialog.updateApp.later')).toBeNull();
    expect(screen.queryByText('Nanti Saja')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(close).not.toHaveBeenCalled();
  });

  // The string 'true' is truthy but not strictly equal to true, so the prompt counts as not forced
  // and keeps its later button.
  test('only a force flag of true hides "Nanti Saja"', async () => {
    await open('updateApp', { data: { force: 'true' } });
    expect(screen.getByTestId('dialog.updateApp.later')).toBeOnTheScreen();
  });

  test.each([true, false])(
    '"Update Sekarang" runs onConfirm and leaves the prompt open (forced %p)',
    async (force) => {
      const onConfirm = jest.fn();
      const close = await open('updateApp', {
        data: { force },
        dismissible: !force,
        bindings: { onConfirm },
      });
      fireEvent.press(screen.getByTestId('dialog.updateApp.confirm'));
      // A second press shows there is no one-shot guard: two presses give two onConfirm calls and
      // no close, and the prompt is still there for another try.
      fireEvent.press(screen.getByTestId('dialog.updateApp.confirm'));
      expect(onConfirm).toHaveBeenCalledTimes(2);
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('dialog.updateApp')).toBeOnTheScreen();
    },
  );

  test('"Update Sekarang" without an onConfirm binding does nothing', async () => {
    // The binding is a string, so a check for mere presence would go on to call it and throw; the
    // prompt's typeof check skips it.
    const close = await open('updateApp', { bindings: { onConfirm: 'not a function' } });
    expect(() => fireEvent.press(screen.getByTestId('dialog.updateApp.confirm'))).not.toThrow();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('backdrop', () => {
  // The third row pins the default: with dismissible left out, a backdrop tap closes once, the
  // same as with true.
  test.each<[boolean | undefined, number]>([
    [true, 1],
    [false, 0],
    [undefined, 1],
  ])('dismissible %p: a tap closes %p times', async (dismissible, times) => {
    const close = await open('message', { data: { message: 'Halo' }, dismissible });
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(close).toHaveBeenCalledTimes(times);
    // Checked only when a close is expected; in the false row there are 0 calls, and this
    // assertion would fail.
    if (times) expect(close).toHaveBeenCalledWith();
  });

  test('the backdrop is translucent black and a tap on the box does not reach it', async () => {
    const close = await open('message', { data: { message: 'Halo' } });
    expect(screen.getByTestId('dialog.backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    // fireEvent.press looks for a handler on the element and then on its ancestors, so a backdrop
    // handler wrapped around the box, with nothing in between to take the press, would be found
    // here and close the dialog.
    fireEvent.press(screen.getByTestId('dialog.message.message'));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('confirmation dialog', () => {
  // The cross and the close button give the same word, so a caller can't tell them apart.
  test.each([
    ['dialog.alertConfirmation.cross', 'close'],
    ['dialog.alertConfirmation.close', 'close'],
    ['dialog.alertConfirmation.confirm', 'confirm'],
  ])('%s closes with %p', async (testID, result) => {
    const close = await open('alertConfirmation', { data: { message: 'Kursi 3 sudah dipesan' } });
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(result);
  });

  test('shows the default title, or the given one, and the message', async () => {
    await open('alertConfirmation', { data: { message: 'Kursi 3 sudah dipesan' } });
    expect(screen.getByTestId('dialog.alertConfirmation.title')).toHaveTextContent('Konfirmasi Pemesanan');
    expect(screen.getByTestId('dialog.alertConfirmation.message')).toHaveTextContent('Kursi 3 sudah dipesan');
    expect(screen.getByText('TUTUP')).toBeOnTheScreen();
    expect(screen.getByText('YA, LANJUTKAN')).toBeOnTheScreen();
    // The shared screen follows the latest render, so the first dialog is taken down before the
    // second replaces it there.
    screen.unmount();
    await open('alertConfirmation', { data: { title: 'Perhatian', message: 'x' } });
    expect(screen.getByTestId('dialog.alertConfirmation.title')).toHaveTextContent('Perhatian');
  });
});

describe('voucher dialogs', () => {
  test('failedVoucher shows the message unchanged under the icon', async () => {
    const message = '  Voucher  tidak berlaku <b>lagi</b> ';
    await open('failedVoucher', { data: { message } });
    expect(screen.getByTestId('dialog.failedVoucher.icon')).toBeOnTheScreen();
    // Compares the raw children, because the text matchers trim and collapse whitespace by default
    // and would hide a lost double space. The tags in the message must stay literal text too.
    expect(screen.getByTestId('dialog.failedVoucher.message').props.children).toBe(message);
  });

  // An empty string, a missing message and the number 42 all count as no message: the text element
  // is left out, not drawn empty or as "42".
  test.each([[{ message: '' }], [{}], [{ message: 42 }]])(
    'failedVoucher with %p shows only the icon',
    async (data) => {
      await open('failedVoucher', { data });
      expect(screen.getByTestId('dialog.failedVoucher.icon')).toBeOnTheScreen();
      expect(screen.queryByTestId('dialog.failedVoucher.message')).toBeNull();
    },
  );

  test('successVoucher shows its text and ignores a backdrop tap when not dismissible', async () => {
    const close = await open('successVoucher', { dismissible: false });
    expect(screen.getByTestId('dialog.successVoucher.icon')).toBeOnTheScreen();
    expect(screen.getByText('Voucher Berhasil digunakan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('message dialog', () => {
  test('title, message and "OK" closing it', async () => {
    const close = await open('message', {
      data: { title: 'Info', message: 'Tiket terkirim' },
      dismissible: false,
    });
    expect(screen.getByTestId('dialog.message.title')).toHaveTextContent('Info');
    expect(screen.getByTestId('dialog.message.message')).toHaveTextContent('Tiket terkirim');
    // OK closes even though dismissible is false, which holds back only the backdrop.
    fireEvent.press(screen.getByTestId('dialog.message.ok'));
    expect(close).toHaveBeenCalledWith();
  });

  test('without a title only the message shows', async () => {
    await open('message', { data: { message: 'Tiket terkirim' } });
    expect(screen.queryByTestId('dialog.message.title')).toBeNull();
  });
});
