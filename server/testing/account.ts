// The sign-up form of the account operations' tests.
/** A sign-up form as the app sends it, with overrides by field name. */
export function signUpForm(overrides: Record<string, string> = {}): [string, string][] {
  const form: [string, string][] = [
    ['title', 'Dr.'],
    ['f_name', ' Meera '],
    ['m_name', ''],
    ['l_name', 'Rao'],
    ['mobile', '9000000001'],
    ['email', 'meera.rao@example.com'],
    ['flat_no', '7'],
    ['floor', '1'],
    ['street', 'Church Street'],
    ['society', 'Palm Court'],
    ['landmark', ''],
    ['latitude', '12.97'],
    ['longitute', '77.59'],
    ['password', 'meera-secret'],
    ['deliveryMode', '1'],
    ['state', '2'],
    ['city', '21'],
    ['area', '212'],
    ['otherarea', ''],
    ['otherpin', ''],
  ];
  return form.map(([name, value]) => [name, overrides[name] ?? value]);
}
