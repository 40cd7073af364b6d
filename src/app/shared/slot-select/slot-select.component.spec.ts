/*
 * Drives the component by clicking its item, with a fake in place of Ionic's action sheet
 * controller. The fake records the options of each sheet and holds it open until told to close,
 * which lets a test place a tap before or after the closing.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/core';
import { SlotSelectComponent } from './slot-select.component';

/** Action sheets that stay open until `close` is called. */
class FakeSheets {
  readonly created: ActionSheetOptions[] = [];
  /**
   * Resolvers of the pending onDidDismiss promises; calling them is what ends the wait in the
   * component.
   */
  private closers: (() => void)[] = [];

  async create(options: ActionSheetOptions) {
    this.created.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: () => new Promise<void>((done) => this.closers.push(done)),
    };
  }

  close(): void {
    this.closers.forEach((done) => done());
    this.closers = [];
  }
}

/**
 * A timer fires after the pending promise callbacks have run, so the component's chain of awaits
 * has moved as far as it can.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('the slot select', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useClass: FakeSheets }] });
    const fixture = TestBed.createComponent(SlotSelectComponent);
    fixture.componentRef.setInput('slots', [
      { slot: '12:00', value: '12:00 - 12:30', selected: 'true' },
      { slot: '12:30', value: '12:30 - 13:00', selected: 'false' },
    ]);
    fixture.detectChanges();
    const item = fixture.nativeElement.querySelector('ion-item') as HTMLElement;
    return { sheets: TestBed.inject(ActionSheetController) as unknown as FakeSheets, item };
  }

  it('two taps at once open one list, and a tap after it has closed opens it again', async () => {
    const { sheets, item } = setup();
    item.click();
    // Comes while the first call is still waiting for its sheet, so only a flag set before the
    // first await can stop it.
    item.click();
    await settle();
    expect(sheets.created).toHaveLength(1);
    sheets.close();
    await settle();
    item.click();
    await settle();
    expect(sheets.created).toHaveLength(2);
    expect(sheets.created[1].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['12:00', '12:30']);
  });
});
