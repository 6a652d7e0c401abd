// Native: the app's code is on the device, so the bottom bar comes in with the rest.
export { NavBarPage as NavBarPageView } from '@/frelm/nav_bar_page';
