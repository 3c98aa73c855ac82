import { placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const messagesScreens = {
  notification: placeholderScreen('notification', 'Notification', true),
  feedback: placeholderScreen('feedback', 'Feedback', true),
  'contact-us': placeholderScreen('contact-us', 'Contact Us', true),
} satisfies ScreenEntries;
