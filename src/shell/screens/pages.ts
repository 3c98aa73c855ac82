/*
 * Maps page names to screens: the splash is imported up front, login and home by dynamic import.
 */
import { lazy, type ScreenEntries } from '../public.ts';
import { SplashScreen } from './splash-screen.tsx';

export const shellScreens = {
  'splash-screen': SplashScreen,
  login: lazy(() => import('./login.tsx').then((m) => m.LoginScreen)),
  home: lazy(() => import('./home.tsx').then((m) => m.HomeScreen)),
} satisfies ScreenEntries;
