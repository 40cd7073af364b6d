import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';
import italian from '../../assets/lang/it.json';

export const DEFAULT_LANG = 'it';

/** The default table ships with the app, so it is there before the first screen; others are fetched. */
@Injectable()
export class TableLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === DEFAULT_LANG) {
      return of(italian);
    }
    return this.http.get<TranslationObject>(`./assets/lang/${encodeURIComponent(lang)}.json`);
  }
}
