// Hindi (hi): the texts of the shell, its own screens (splash, login, dashboard, payment window), the shared widgets and the service client. Awaits a native reader's review.
import type { ShellText } from '../en/shell.ts';

export default {
  Mobile: 'मोबाइल',
  Password: 'पासवर्ड',
  Show: 'दिखाएँ',
  Hide: 'छिपाएँ',
  'Forgot Password?': 'पासवर्ड भूल गए?',
  'Log In': 'लॉग इन',
  "Don't have an account?": 'खाता नहीं है?',
  'Sign Up': 'साइन अप करें',
  Language: 'भाषा',
} satisfies Record<ShellText, string>;
