/*
 * Takes a view model through mount, one notification and unmount, once plainly and once under
 * StrictMode, with the same expectations for both. Counter binds the model through useViewModel
 * and draws its count, so a redraw shows as changed text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { fakeRemoteConfig } from '@/test_support/fake_remote_config';
import { registerFakes } from '@/test_support/locator_fakes';
import { BaseModel } from '@/viewmodels/base_model';

import { useViewModel } from '../use_view_model';

class CounterViewModel extends BaseModel {
  count = 0;
  starts = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function Counter({ vm }: { vm: CounterViewModel }) {
  const bound = useViewModel(
    () => vm,
    (m) => m.starts++,
  );
  return <Text testID="count">{String(bound.count)}</Text>;
}

beforeEach(() => registerFakes(fakeRemoteConfig().handle));

test.each([
  ['plain', false],
  ['StrictMode', true],
])('%s: starts once, redraws on every notification, disposes once the screen closes', async (_n, strict) => {
  const vm = new CounterViewModel();
  const view = render(
    strict ? (
      <StrictMode>
        <Counter vm={vm} />
      </StrictMode>
    ) : (
      <Counter vm={vm} />
    ),
  );
  await act(async () => {});
  // In development StrictMode sets effects up, cleans them up and sets them up again; starts must
  // still be 1, not 2.
  expect(vm.starts).toBe(1);
  act(() => vm.bump());
  expect(screen.getByTestId('count').props.children).toBe('1');
  expect(vm.disposed).toBe(false);
  expect(vm.alive).toBe(true);
  view.unmount();
  // Lets work left over from the unmount finish before disposed is read.
  await act(async () => {});
  expect(vm.disposed).toBe(true);
});
