// Paper's snack bar on its own, so that the root can load it apart from the start-up code.
export { Snackbar } from 'react-native-paper';
