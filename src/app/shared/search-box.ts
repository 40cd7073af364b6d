/*
 * Draws a rounded search field with a magnifier and passes each input event's text straight to the
 * parent, without delay or trimming. It keeps no copy of the text and does no searching, so
 * filtering is up to whoever listens.
 */
import { Component, input, output } from '@angular/core';

/** A search field in the iOS look; emits the value on every input. */
@Component({
  selector: 'app-search-box',
  template: `
    <label class="box" [class.light]="light()">
      <svg class="glass" viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="M221 64a157 157 0 1 0 96 282l97 97a24 24 0 0 0 34-34l-97-97A157 157 0 0 0 221 64zm0 48a109 109 0 1 1 0 218 109 109 0 0 1 0-218z"
        />
      </svg>
      <input
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        [attr.placeholder]="placeholder() || null"
        [attr.aria-label]="placeholder() || 'search'"
        (input)="changed.emit($any($event.target).value)"
      />
    </label>
  `,
  styles: `
    .box {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 10px 12px;
      padding: 0 10px;
      height: 36px;
      border-radius: 10px;
      background: rgba(118, 118, 128, 0.12);
    }
    .box.light {
      background: var(--ion-color-light);
    }
    .glass {
      width: 16px;
      height: 16px;
      fill: var(--ion-color-medium);
      flex: none;
    }
    input {
      flex: 1;
      min-width: 0;
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      font-size: 17px;
      color: inherit;
    }
  `,
})
export class SearchBoxComponent {
  /**
   * Also names the field for screen readers. When empty, the placeholder attribute is left out
   * altogether and the label falls back to 'search'.
   */
  readonly placeholder = input<string | undefined>('');
  readonly light = input(false);
  /**
   * Carries the raw text, so clearing the field emits an empty string.
   */
  readonly changed = output<string>();
}
