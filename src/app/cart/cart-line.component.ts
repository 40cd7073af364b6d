import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { CartLine, LineAddon } from '../records/cart';
import { asRecords, asText } from '../shared/readers';
import { addonMark, addonPrice, linePrice, pulloutText, quantityText } from './cart-rules';
import { TextPipe } from '../shared/reader-pipes';

/** One cart line: picture, name, options, amounts, the quantity buttons and the notes box. */
@Component({
  selector: 'app-cart-line',
  templateUrl: './cart-line.component.html',
  styleUrl: './cart-line.component.scss',
  // Checked only when its own line changes, and drawn with plain elements and inline icons: a cart of
  // hundreds of lines would otherwise start thousands of framework components and re-check them all.
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TextPipe],
})
export class CartLineComponent {
  private readonly translate = inject(TranslateService);

  readonly line = input.required<CartLine>();
  readonly currency = input<unknown>('');
  /** 0 for one less, 1 for one more. */
  readonly quantity = output<0 | 1>();
  readonly notes = output<string>();
  readonly notesLeft = output<void>();

  protected readonly currencyText = computed(() => asText(this.currency()));
  protected readonly head = computed(() => `${quantityText(this.line())} ${asText(this.line().item)}`);
  protected readonly pullouts = computed(() => pulloutText(this.line(), this.translate.instant('no')));
  protected readonly price = computed(() => linePrice(this.line()));
  protected readonly addons = computed(() =>
    asRecords<LineAddon>(this.line().addon).map((addon) => ({
      text: `${addonMark(addon)}${asText(addon.name)}`,
      extra: Number(addon.type) === 2,
      price: addonPrice(addon, this.line()),
    })),
  );

  protected boxText(event: Event): string {
    return (event.target as HTMLTextAreaElement).value;
  }
}
