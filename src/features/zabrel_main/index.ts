/** The main screen: the shell with the five tabs' bar. */
export { preloadMainTabBar, ZabrelMainScreen } from './view/zabrel_main_screen';
