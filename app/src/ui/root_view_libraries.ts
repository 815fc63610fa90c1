// The libraries of the root view, each in a module of its own: start-up runs each one's code in a task of
// its own before the root view's (see main.tsx), so that no single task runs them all.
export { NavigationContainer } from '@react-navigation/native';
