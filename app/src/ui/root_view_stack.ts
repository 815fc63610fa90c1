// The root view's stack navigator, apart from the navigation container (see root_view_libraries.ts).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
