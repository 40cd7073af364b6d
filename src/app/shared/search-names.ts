import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Names a search bar's box and its clear button in the app's language; the toolkit names them in English. */
@Directive({ selector: 'ion-searchbar[appSearchName]' })
export class SearchNamesDirective {
  readonly appSearchName = input.required<string>();

  constructor() {
    const bar = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const translate = inject(TranslateService);
    const name = (selector: string, words: string) => {
      const part = bar.querySelector(selector);
      if (part && part.getAttribute('aria-label') !== words) {
        part.setAttribute('aria-label', words);
      }
    };
    const apply = () => {
      name('input', this.appSearchName());
      name('.searchbar-clear-button', translate.instant('clear-search'));
    };
    // the bar draws its own parts when it likes; they are named whenever they appear
    const parts = new MutationObserver(apply);
    parts.observe(bar, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => parts.disconnect());
    effect(apply);
  }
}
