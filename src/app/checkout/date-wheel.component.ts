import { Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import { clampDay, parseIsoDay, wheelColumns } from './date-wheel';
import { type Day, isoDay } from './slots';

/** The day, month and year wheels of the checkout's date dialog, with its cancel and OK buttons. */
@Component({
  selector: 'app-date-wheel',
  templateUrl: './date-wheel.component.html',
  styleUrl: './date-wheel.component.scss',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton, TranslatePipe],
})
export class DateWheelComponent {
  /** The held day, "YYYY-MM-DD" first. */
  readonly value = input('');
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly monthNames = input<string[]>([]);
  /** The chosen day, "YYYY-MM-DD". */
  readonly done = output<string>();
  readonly cancelled = output<void>();

  private readonly bounds = computed(() => {
    const min = parseIsoDay(this.min()) ?? { year: 1970, month: 1, day: 1 };
    return { min, max: parseIsoDay(this.max()) ?? min };
  });

  /** The day the wheels stand on; it starts from the held day. */
  protected readonly working = linkedSignal(() => {
    const { min, max } = this.bounds();
    return clampDay(parseIsoDay(this.value()) ?? min, min, max);
  });

  protected readonly columns = computed(() => {
    const { min, max } = this.bounds();
    return wheelColumns(this.working(), min, max, this.monthNames());
  });

  /** The three wheels in their order on screen. */
  protected readonly wheels = computed(() => {
    const { days, months, years } = this.columns();
    return [
      { part: 'day' as const, label: 'date-day', options: days },
      { part: 'month' as const, label: 'date-month', options: months },
      { part: 'year' as const, label: 'date-year', options: years },
    ];
  });

  protected turn(part: keyof Day, value: unknown): void {
    const { min, max } = this.bounds();
    this.working.set(clampDay({ ...this.working(), [part]: Number(value) }, min, max));
  }

  protected confirm(): void {
    this.done.emit(isoDay(this.working()));
  }
}
