import { Pipe, type PipeTransform } from '@angular/core';
import { asText, shownAmount } from './readers';

/** A server value shown as text: a number as its digits, anything but a text as nothing. */
@Pipe({ name: 'text' })
export class TextPipe implements PipeTransform {
  transform(value: unknown): string {
    return asText(value);
  }
}

/** A server amount after its currency, as received; nothing at all when it is not a number. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown, currency: unknown = ''): string {
    return shownAmount(currency, value);
  }
}
