import { boot } from './src/boot';

boot(() => {
  // A require, not an import: in a browser the app's code runs only when boot starts it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main, registerBackgroundMessageHandler } = require('./src/main') as typeof import('./src/main');
  // The messaging library needs its background handler before the root component is registered: a
  // message that arrives while the app is closed starts this bundle without any screen.
  registerBackgroundMessageHandler();
  main();
});
