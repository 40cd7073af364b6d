export interface AppuserNotification {
  [field: string]: unknown;
}

export interface City {
  [field: string]: unknown;
}
