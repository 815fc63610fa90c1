import { main, registerBackgroundMessageHandler } from './src/main';

// The messaging library needs its background handler before the root component is registered: a
// message that arrives while the app is closed starts this bundle without any screen.
registerBackgroundMessageHandler();
main();
