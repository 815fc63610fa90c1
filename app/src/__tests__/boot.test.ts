// The entry file's start: at once on Android (the bundle's load must register the root component), one
// task later in a browser, after React DOM's code has run in a task of its own.
// Two files, not one: the lint's resolver takes the browser's file for both paths.
// eslint-disable-next-line import/no-duplicates
import { boot as bootNative } from '../boot';
// eslint-disable-next-line import/no-duplicates
import { boot as bootWeb } from '../boot.web';

test('on Android the app starts while the bundle loads', () => {
  const start = jest.fn();
  bootNative(start);
  expect(start).toHaveBeenCalledTimes(1);
});

test('in a browser React DOM runs first and the app a task later', async () => {
  const start = jest.fn();
  bootWeb(start);
  expect(start).not.toHaveBeenCalled();
  expect(jest.requireActual<object>('react-dom/client')).toHaveProperty('createRoot');
  await new Promise((r) => setTimeout(r, 0));
  expect(start).toHaveBeenCalledTimes(1);
});
