/** A cached text bundle as the home page stores it. */
export const BUNDLE = {
  home: 'Home',
  language: 'Lingua',
  account: 'Il mio account',
  order: 'I miei ordini',
  menu_title: 'Menu',
  menu_page_title: 'Informazioni',
  how_title: 'Come funziona',
  contact_title: 'Contatti',
  about_title: 'Chi siamo',
  allergens_title: 'Allergeni',
  faq_title: 'Domande frequenti',
};

export const APP_TEXT = JSON.stringify(BUNDLE);
