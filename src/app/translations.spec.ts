/*
 * Loads the real Italian table into the translate service and reads from it, so a renamed key or a
 * changed placeholder syntax shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import italian from '../assets/lang/it.json';

function translator(extra: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it', fallbackLang: 'it' })] });
  const translate = TestBed.inject(TranslateService);
  // Entries in extra are spread last and win over the file's own for the same key.
  translate.setTranslation('it', { ...italian, ...extra });
  translate.use('it');
  return translate;
}

describe('the Italian table', () => {
  // December is month 12, while weekdays start at 0 with Sunday, as in Date.getDay. An unknown key
  // comes back unchanged.
  it.each([
    ['months.12', 'Dicembre'],
    ['weekdays.0', 'Domenica'],
    ['error-occurred', 'Si è verificato un errore'],
    ['not-a-key', 'not-a-key'],
  ])('%s gives %s', (key, text) => {
    expect(translator().instant(key)).toBe(text);
  });

  it('fills parameters with and without inner blanks', () => {
    const translate = translator({ a: 'Totale {{value}} €', b: 'Prezzo {{ price }} €' });
    expect(translate.instant('a', { value: '9.50' })).toBe('Totale 9.50 €');
    expect(translate.instant('b', { price: '3.00' })).toBe('Prezzo 3.00 €');
  });
});
