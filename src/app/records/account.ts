export interface LoginRequest {
  [field: string]: unknown;
}

export interface LoginResult {
  [field: string]: unknown;
}

export interface SignupRequest {
  [field: string]: unknown;
}

export interface PasswordResetResult {
  [field: string]: unknown;
}
