/*
 * Ties each shell screen's name to its component: the splash is imported directly, while login and
 * home come through dynamic imports.
 */
import { lazy, type ScreenTable } from '../public.ts';
import { SplashScreen } from './splash-screen.tsx';

export const shellScreens = {
  'splash-screen': { screen: SplashScreen },
  login: { screen: lazy(() => import('./login.tsx').then((m) => m.LoginScreen)) },
  home: {
    screen: lazy(() => import('./home.tsx').then((m) => m.HomeScreen)),
    menu: { label: 'Dashboard', icon: 'house', order: 10 },
    ahead: 10,
  },
} satisfies ScreenTable;
