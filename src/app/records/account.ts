/** Body of `login`: the two values exactly as typed. */
export interface LoginRequest {
  email: string;
  password: string;
}

/** Reply of `login`; every field at the top level. */
export interface LoginResult {
  success?: boolean | number | string;
  /** "done", "Unconfirmed user", or a ready text for the customer. */
  msg?: string;
  user_id?: number | string | null;
  token?: string | null;
}

/** Body of `signup`: the name and surname travel joined in `name`. */
export interface SignupRequest {
  name: string;
  email: string;
  'email-repeat': string;
  password: string;
  'password-repeat': string;
  phone: string;
  privacy: true;
}

/** Reply of `forgot`, `verify` and `updatePassword`. */
export interface PasswordResetResult {
  /** "error" when the step was refused. */
  msg?: string;
  /** Ready text for the customer when `msg` is "error". */
  error?: string;
  user_id?: number | string | null;
}

/** Inputs of the verify-your-e-mail modal; absent flags count as false. */
export interface UnconfirmedModalProps {
  email: string;
  /** A file name under "upload/user/", or with `itemPage` a full address. */
  logo?: string;
  loginLink?: boolean;
  itemPage?: boolean;
  /** The close control keeps `email` under "signup_unconfirmed". */
  signupPage?: boolean;
}

/** Body of `updateInfo`: the edit form's value; `password` is "" when left empty. */
export interface UpdateInfoRequest {
  name: string;
  email: string;
  phone: string;
  password: string;
}
