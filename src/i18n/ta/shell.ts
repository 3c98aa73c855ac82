// Tamil (ta): the texts of the shell, its own screens (splash, login, dashboard, payment window), the shared widgets and the service client. Awaits a native reader's review.
import type { ShellText } from '../en/shell.ts';

export default {
  Mobile: 'மொபைல்',
  Password: 'கடவுச்சொல்',
  Show: 'காட்டு',
  Hide: 'மறை',
  'Forgot Password?': 'கடவுச்சொல் மறந்துவிட்டதா?',
  'Log In': 'உள்நுழை',
  "Don't have an account?": 'கணக்கு இல்லையா?',
  'Sign Up': 'பதிவு செய்க',
  Language: 'மொழி',
} satisfies Record<ShellText, string>;
