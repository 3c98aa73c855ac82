// Marathi (mr): the texts of the shell, its own screens (splash, login, dashboard, payment window), the shared widgets and the service client. Awaits a native reader's review.
import type { ShellText } from '../en/shell.ts';

export default {
  Mobile: 'मोबाईल',
  Password: 'पासवर्ड',
  Show: 'दाखवा',
  Hide: 'लपवा',
  'Forgot Password?': 'पासवर्ड विसरलात?',
  'Log In': 'लॉग इन',
  "Don't have an account?": 'खाते नाही?',
  'Sign Up': 'साइन अप करा',
  Language: 'भाषा',
} satisfies Record<ShellText, string>;
