// Kannada (kn): the texts of the shell, its own screens (splash, login, dashboard, payment window), the shared widgets and the service client. Awaits a native reader's review.
import type { ShellText } from '../en/shell.ts';

export default {
  Mobile: 'ಮೊಬೈಲ್',
  Password: 'ಪಾಸ್‌ವರ್ಡ್',
  Show: 'ತೋರಿಸಿ',
  Hide: 'ಮರೆಮಾಡಿ',
  'Forgot Password?': 'ಪಾಸ್‌ವರ್ಡ್ ಮರೆತಿರಾ?',
  'Log In': 'ಲಾಗ್ ಇನ್',
  "Don't have an account?": 'ಖಾತೆ ಇಲ್ಲವೇ?',
  'Sign Up': 'ಸೈನ್ ಅಪ್',
  Language: 'ಭಾಷೆ',
} satisfies Record<ShellText, string>;
