import type { SignupRequest } from '../../records/account';

/** The sign-up form's values as typed. */
export interface SignupValues {
  name: string;
  surname: string;
  email: string;
  'email-repeat': string;
  password: string;
  'password-repeat': string;
  phone: string;
  privacy: boolean;
}

/** Both repeats equal their fields as exact texts (case and blanks count). */
export function repeatsMatch(values: SignupValues): boolean {
  return values.email === values['email-repeat'] && values.password === values['password-repeat'];
}

/** The body of `signup`: name and surname trimmed and joined by one blank; the rest as typed. */
export function signupRequest(values: SignupValues): SignupRequest {
  return {
    name: `${values.name.trim()} ${values.surname.trim()}`,
    email: values.email,
    'email-repeat': values['email-repeat'],
    password: values.password,
    'password-repeat': values['password-repeat'],
    phone: values.phone,
    privacy: true,
  };
}

/** A page of the platform's site: the server address (`SERVER_URL` without "admin/") and the page. */
export function platformPage(serverUrl: string, page: 'privacy-policy/' | 'condizioni-generale/'): string {
  return serverUrl.replace(/admin\/$/, '') + page;
}
