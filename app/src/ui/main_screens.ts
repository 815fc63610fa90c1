// The main navigation with its home tab: the other screen that can follow the splash, fetched while the
// splash shows.
export { BottomNavView } from './views/bottom_nav_view';
