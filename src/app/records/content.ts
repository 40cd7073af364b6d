/** One welcome slide: a picture and an HTML title. */
export interface WelcomeSlide {
  img: string;
  title: string;
}

/** One language the server sends its texts in; `id` is what calls send as "lid". */
export interface Language {
  id: number;
  name: string;
  img: string;
}

/** The information pages' texts (HTML) and pictures (full addresses). */
export interface PagesInfo {
  about_us?: string;
  about_img?: string;
  allergens?: string;
  allergens_img?: string;
  contact_us?: string;
  faq?: string;
  how?: string;
  how_img?: string;
  torvel_drive?: string;
  torvel_drive_img?: string;
  sauces?: string;
  sauces_img?: string;
}

/** Reply of `checkUpdatedVersion`: all fields at the top level. */
export interface VersionCheck {
  success?: boolean | number;
  updated?: boolean | number;
  url?: string;
}
