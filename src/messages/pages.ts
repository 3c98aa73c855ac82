/*
 * Maps the message pages' names to screens behind dynamic imports, so their code is fetched
 * separately, when needed.
 */
import { lazy, type ScreenEntries } from '../shell/public.ts';

export const messagesScreens = {
  notification: lazy(() => import('./notification.tsx').then((m) => m.NotificationScreen)),
  feedback: lazy(() => import('./feedback.tsx').then((m) => m.FeedbackScreen)),
  'contact-us': lazy(() => import('./contact-us.tsx').then((m) => m.ContactUsScreen)),
} satisfies ScreenEntries;
