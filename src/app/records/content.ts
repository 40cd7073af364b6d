export interface WelcomeSlide {
  [field: string]: unknown;
}

export interface Language {
  [field: string]: unknown;
}

export interface PagesInfo {
  [field: string]: unknown;
}

/** Reply of `checkUpdatedVersion`: all fields at the top level. */
export interface VersionCheck {
  success?: boolean | number;
  updated?: boolean | number;
  url?: string;
}
