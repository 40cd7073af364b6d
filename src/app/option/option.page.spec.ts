import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import italian from '../../assets/lang/it.json';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import type { AddonGroup, OptionItem, OptionStep } from '../records/options';
import { type FakeToasts, provideFakeOverlays } from '../shared/overlay-fakes';
import { buildExtrasSteps, buildSteps } from './option-steps';
import { OptionPage } from './option.page';

/**
 * Listed out of name order, so rows that read Barbecue, Ketchup, Tartara show that the page sorts.
 * The tests can share this one object because `buildSteps` copies each group.
 */
const sauces: AddonGroup = {
  type: 0,
  addon: [
    { id: 22, name: 'Ketchup', price: 0.5, first_free_sandwich: 1 },
    { id: 21, name: 'Barbecue', price: 0.5, first_free_sandwich: 1, description: 'Affumicata' },
    { id: 23, name: 'Tartara', price: 0.8 },
  ],
};
/**
 * `fields` replaces whole top-level lists rather than merging into them: `pullouts: []` drops the
 * removal step.
 */
const burger = (fields: Partial<OptionItem> = {}): OptionItem => ({
  id: 101,
  price: 9.5,
  type: 0,
  pullouts: [
    {
      type: 'pullouts',
      addon: [
        { id: 11, name: 'Cipolla', price: 0 },
        { id: 12, name: 'Pomodoro', price: 0 },
      ],
    },
  ],
  addon: [sauces],
  itemsExtra: [
    {
      type: 5,
      addon: [
        { id: 51, name: 'Patatine e bibita', price: 3.9 },
        { id: 52, name: 'Insalata', price: 3 },
      ],
    },
  ],
  ...fields,
});

/**
 * Takes the steps apart from the product, as the page does; the product's own groups are not read
 * unless the caller builds steps from them.
 */
async function open(item: OptionItem, steps: OptionStep[]) {
  // Dismissing only records its argument, so the page stays rendered and can still be queried
  // afterwards.
  const modal = { dismiss: vi.fn(async () => true) };
  // The same object is returned for each subscription, so a test can see whether the page gave the
  // back button up.
  const back = { unsubscribe: vi.fn() };
  const platform = { backButton: { subscribeWithPriority: vi.fn(() => back) } };
  TestBed.configureTestingModule({
    imports: [OptionPage],
    providers: [
      provideTranslateService({ lang: 'it', fallbackLang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: ModalController, useValue: modal },
      { provide: Platform, useValue: platform },
    ],
  });
  // Uses the real Italian texts, so editing a wording in it.json can break the expectations below.
  TestBed.inject(TranslateService).setTranslation('it', italian);
  TestBed.inject(TranslateService).use('it');
  // Must be stored before the component is created, since the page reads these texts once, in a
  // field initializer.
  TestBed.inject(TextStore).set('app_text', JSON.stringify({ item_addon_button: 'Conferma' }));
  const fixture = TestBed.createComponent(OptionPage);
  // The inputs must be in place before the first `detectChanges`, because `ngOnInit` builds the
  // wizard from them and runs once.
  fixture.componentInstance.item = item;
  fixture.componentInstance.addon = steps;
  fixture.componentInstance.currency = '€';
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Gives null for a missing element and '' for an empty one, with runs of white space folded into
  // one space.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
  // One [name, price] pair per row; a null price means the row has no price element.
  const rows = () =>
    Array.from(el.querySelectorAll('.option-row')).map((row) =>
      [row.querySelector('.option-name'), row.querySelector('.option-price')].map(
        (n) => n?.textContent?.trim() ?? null,
      ),
    );
  // Sends `ionChange` with the wanted state instead of clicking. The box is looked up afresh each
  // time by a text that contains `name`, so the first match wins.
  const tick = (name: string, checked = true) => {
    const box = Array.from(el.querySelectorAll('ion-checkbox')).find((b) =>
      b.textContent?.includes(name),
    ) as HTMLElement;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const press = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, text, rows, tick, press, modal, platform, back };
}

describe('OptionPage', () => {
  it('takes the back button, walks removal and sauce steps and closes with the choices', async () => {
    const item = burger();
    const page = await open(item, buildSteps(item));
    expect(page.platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(9999, expect.any(Function));
    expect(page.text('.step-title')).toBe('Vuoi togliere qualcosa?');
    expect(page.text('.confirm-step')).toBe('Procedi');
    // There is nothing to go back to on the first step.
    expect(page.el.querySelector('.step-back')).toBeNull();
    expect(page.rows()).toEqual([
      ['Cipolla', null],
      ['Pomodoro', null],
    ]);
    // Ingredients start ticked, so unticking is what takes one out.
    page.tick('Cipolla', false);
    page.press('.confirm-step');

    expect(page.text('.step-title')).toBe('Aggiungi le salse');
    expect(page.text('.step-subtitle')).toBe('Barbeque, ketchup o maionese in omaggio');
    expect(page.text('.confirm-step')).toBe('Conferma');
    expect(page.text('.step-back')).toBe('Indietro');
    expect(page.text('.option-description')).toBe('Affumicata');
    // With nothing ticked, both flagged sauces show 0.00, since either could still be the free
    // one; Tartara has no flag and shows its price.
    expect(page.rows()).toEqual([
      ['Barbecue', '€ 0.00'],
      ['Ketchup', '€ 0.00'],
      ['Tartara', '€ 0.80'],
    ]);
    // The order of ticking does not decide which sauce is free. Ticked options are priced in the
    // name order left by the previous pass, so Barbecue takes the free place and Ketchup, ticked
    // first, goes to 0.50.
    page.tick('Ketchup');
    page.tick('Barbecue');
    expect(page.rows()).toEqual([
      ['Barbecue', '€ 0.00'],
      ['Ketchup', '€ 0.50'],
      ['Tartara', '€ 0.80'],
    ]);
    page.press('.confirm-step');
    await page.fixture.whenStable();
    expect(page.back.unsubscribe).toHaveBeenCalled();
    // `price` stays the product's own 9.5; the options' prices travel in `addonData`. A removal
    // carries just id and type, while `index` 1 is the sauce step's position.
    expect(page.modal.dismiss).toHaveBeenCalledWith({
      id: 101,
      price: 9.5,
      addonData: [
        { id: 11, type: 'pullouts' },
        { id: 21, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 1 },
        { id: 22, type: 1, price: '0.50', addon_menu: 0, sort: 0, index: 1 },
      ],
    });
  });

  it('the close button gives back false and the back button', async () => {
    const item = burger();
    const page = await open(item, buildSteps(item));
    page.press('.close-wizard');
    await page.fixture.whenStable();
    expect(page.modal.dismiss).toHaveBeenCalledWith(false);
    expect(page.back.unsubscribe).toHaveBeenCalled();
  });

  // Extras steps have type 2, which the wizard treats as required.
  it('a required step: no prices, no no-thanks, confirm waits for a tick', async () => {
    const item = burger();
    const page = await open(item, buildExtrasSteps(item));
    expect(page.text('.step-title')).toBe('Aggiungi extra');
    expect(page.el.querySelector('.no-thanks')).toBeNull();
    expect(page.rows()).toEqual([
      ['Insalata', null],
      ['Patatine e bibita', null],
    ]);
    const confirm = page.el.querySelector('.confirm-step') as HTMLIonButtonElement;
    expect(confirm.disabled).toBe(true);
    page.tick('Insalata');
    expect(confirm.disabled).toBe(false);
  });

  // The removal groups are emptied because the exact count applies to removal steps as well and
  // would stop the wizard there first.
  it('the exact count refuses with a 2000 ms toast and stays on the step', async () => {
    const item = burger({ multiflavor: 2, pullouts: [] });
    const page = await open(item, buildSteps(item));
    page.tick('Tartara');
    page.press('.confirm-step');
    await page.fixture.whenStable();
    const toasts = TestBed.inject(ToastController) as unknown as FakeToasts;
    expect(toasts.created.map((t) => [t.options.message, t.options.duration])).toEqual([
      ['Aggiungi 1 extra per confermare', 2000],
    ]);
    expect(page.text('.step-title')).toBe('Aggiungi le salse');
    expect(page.modal.dismiss).not.toHaveBeenCalled();
  });

  // `ngOnInit` already finishes the wizard here, so no button is pressed. The burger still has
  // groups of its own, but the steps passed in are what count.
  it('an empty step list closes at once with no choices', async () => {
    const page = await open(burger(), []);
    expect(page.modal.dismiss).toHaveBeenCalledWith({ id: 101, price: 9.5, addonData: [] });
  });
});
