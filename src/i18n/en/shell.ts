// The English texts of the shell, its own screens (splash, login, dashboard, payment window), the shared widgets and the service client.

export const SHELL_TEXTS = [
  'Mobile',
  'Password',
  'Show',
  'Hide',
  'Forgot Password?',
  'Log In',
  "Don't have an account?",
  'Sign Up',
  'Language',
] as const;

export type ShellText = (typeof SHELL_TEXTS)[number];
