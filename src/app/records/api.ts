/** The reply envelope of most calls. */
export interface ApiResponse<T = unknown> {
  success?: boolean | number | string;
  data?: T;
  error?: string;
  msg?: string;
  message?: string;
}

/** Key to text: the server's text bundle. */
export type AppTexts = Record<string, string>;

/** Request body of one field: the id of what the call acts on. */
export interface IdRequest {
  id: number;
}

/** Request body with the stored cart number. */
export interface CartNoRequest {
  cartNo: string;
}
