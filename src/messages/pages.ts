import { lazy, type ScreenTable } from '../shell/public.ts';

export const messagesScreens = {
  notification: {
    screen: lazy(() => import('./notification.tsx').then((m) => m.NotificationScreen)),
    menu: { label: 'Notification', icon: 'bell', order: 20 },
    ahead: 50,
  },
  // Shown only while a feedback is due (the panels hide it otherwise).
  feedback: {
    screen: lazy(() => import('./feedback.tsx').then((m) => m.FeedbackScreen)),
    menu: { label: 'Feedback', icon: 'speech', order: 110 },
    ahead: 150,
  },
  // Not fetched ahead: its code (the map library) is three quarters of all the screens' code together, so
  // it comes with this screen only, rather than on every start.
  'contact-us': { screen: lazy(() => import('./contact-us.tsx').then((m) => m.ContactUsScreen)) },
} satisfies ScreenTable;
