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

export interface AppuserNotification {
  [field: string]: unknown;
}

export interface City {
  [field: string]: unknown;
}
