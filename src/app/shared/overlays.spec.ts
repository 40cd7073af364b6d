/*
 * Runs the real `Overlays` service against fake toast and alert controllers and compares the
 * options it hands to their `create`, so the expected strings are the escaped markup and not what
 * a browser would draw. Each test calls `setup` for its own service and fakes, then reads the
 * first entries of `created`. The last group works without the service: it puts bare overlay
 * elements in the document and fires their closing events by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type FakeAlerts, type FakeToasts, provideFakeOverlays } from './overlay-fakes';
import { type AlertMessage, Overlays, releasePageAfterOverlays } from './overlays';

/**
 * The entries differ in what lets an outside text name them: `welcome-alert` holds markup and a
 * parameter, `rating-stars` a parameter, and `months` is a group. `today-closed` has a line break,
 * which an alert turns into `<br>`.
 */
const TABLE = {
  'error-occurred': 'Si è verificato un errore',
  'code-not-found': 'Codice non trovato',
  'welcome-alert': 'Benvenuto da <strong>{{store}}</strong>',
  'rating-stars': 'Voto {{n}} su 5',
  'items-unavailable-list': 'Non disponibili:',
  'today-closed': 'Siamo chiusi,\nriapriremo presto',
  months: { '1': 'Gennaio' },
};

/**
 * Call it once per test, before anything else is injected, because a test bed can't be configured
 * after its first injection. The casts give access to the records that the fakes keep.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ lang: 'it', fallbackLang: 'it' }), ...provideFakeOverlays()],
  });
  const translate = TestBed.inject(TranslateService);
  // The table has to be in place before a message is built: `instant` answers at once, and for a
  // key it can't find it returns the key itself.
  translate.setTranslation('it', TABLE);
  translate.use('it');
  return {
    overlays: TestBed.inject(Overlays),
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
  };
}

/**
 * A form control named "children" hides the form's own `children` property, so code that walks the
 * tree through that property would get the input instead. The image has a handler that would leave
 * a mark on `window` if it ever ran.
 */
const HOSTILE = '<form><input name="children"><img src="x:" onerror="window.hit=1">';

describe('Overlays.toast', () => {
  // Three outcomes are possible: the table text, the value's own words, or the fallback. A key
  // whose text has parameters or markup counts as ordinary words, so `rating-stars` appears as
  // typed. In the long row, 150 pairs of "a." make up the 300 characters before the "…".
  it.each<[string, unknown, string]>([
    ['a key of the table', 'code-not-found', 'Codice non trovato'],
    ['a key of a nested group', 'months.1', 'Gennaio'],
    ['a server text', 'Posti esauriti', 'Posti esauriti'],
    ['a name inherited by every object', 'constructor', 'constructor'],
    ['a group, not a text', 'months', 'months'],
    ['a key whose text takes parameters', 'rating-stars', 'rating-stars'],
    ['a key whose text holds markup', 'welcome-alert', 'welcome-alert'],
    ['a long text, cut to the limit', 'a.'.repeat(50_000), `${'a.'.repeat(150)}…`],
    [
      'markup',
      HOSTILE,
      '&lt;form&gt;&lt;input name=&quot;children&quot;&gt;&lt;img src=&quot;x:&quot; onerror=&quot;window.hit=1&quot;&gt;',
    ],
    ['an empty text', '', 'Si è verificato un errore'],
    ['blanks', '   ', 'Si è verificato un errore'],
    ['undefined', undefined, 'Si è verificato un errore'],
    ['null', null, 'Si è verificato un errore'],
    ['a number', 42, '42'],
    ['an object', { error: 'x' }, 'Si è verificato un errore'],
    ['true', true, 'Si è verificato un errore'],
  ])('%s', async (_, text, shown) => {
    const { overlays, toasts } = setup();
    await overlays.toast(text, 'bottom');
    expect(toasts.created[0].options.message).toBe(shown);
    expect(toasts.open().length).toBe(1);
  });

  // The fallback is itself a table key and is translated, so its text is expected here and not the
  // key.
  it('shows the given fallback for a missing text', async () => {
    const { overlays, toasts } = setup();
    await overlays.toast(undefined, 'bottom', 'code-not-found');
    expect(toasts.created[0].options.message).toBe('Codice non trovato');
  });

  it('gives the account and history toasts the iOS look', async () => {
    const { overlays, toasts } = setup();
    await overlays.toast('code-not-found', 'top-dark-ios');
    await overlays.toast('code-not-found', 'top-dark');
    expect(toasts.created[0].options).toMatchObject({ mode: 'ios', duration: 3000, position: 'top', color: 'dark' });
    // `mode` has to be absent from the plain variant, which leaves the look to Ionic's own choice
    // for the platform.
    expect(toasts.created[1].options.mode).toBeUndefined();
  });
});

describe('Overlays.alert', () => {
  // Opens one alert in a fresh setup and returns the message given to the controller. That is a
  // string for `key` and `text` messages and an `IonicSafeString` for `rich` ones, hence the
  // `unknown` result.
  async function shown(message: AlertMessage): Promise<unknown> {
    const { overlays, alerts } = setup();
    await overlays.alert({ message, buttons: ['OK'] });
    expect(alerts.open().length).toBe(1);
    return alerts.created[0].options.message;
  }

  // Markup survives only from the table text: parameters, lines and outside texts are cut first
  // and escaped afterwards. The limit therefore counts characters as received, and an entity such
  // as `&lt;` is never cut in half. Each value has its own limit, so in the last row the 400 y's
  // and the 400 z's both keep 300.
  it.each<[string, AlertMessage, string]>([
    [
      'table markup with an escaped parameter',
      { key: 'welcome-alert', params: { store: '<b>Da Mario</b>' } },
      'Benvenuto da <strong>&lt;b&gt;Da Mario&lt;/b&gt;</strong>',
    ],
    [
      'a parameter that is no text',
      { key: 'welcome-alert', params: { store: { a: 1 } } },
      'Benvenuto da <strong></strong>',
    ],
    [
      'lines each on its own line, escaped',
      { key: 'items-unavailable-list', lines: ['Burger', '<i>Tiramisù</i> & co'] },
      'Non disponibili:<br>Burger<br>&lt;i&gt;Tiramisù&lt;/i&gt; &amp; co',
    ],
    ['lines that are no list', { key: 'items-unavailable-list', lines: 'Burger' }, 'Non disponibili:'],
    ['a line break of the table', { key: 'today-closed' }, 'Siamo chiusi,<br>riapriremo presto'],
    ['an outside text', { text: '<svg><animate onbegin="x()">' }, '&lt;svg&gt;&lt;animate onbegin=&quot;x()&quot;&gt;'],
    ['an outside text naming a key', { text: 'code-not-found' }, 'Codice non trovato'],
    ['a missing outside text', { text: null }, 'Si è verificato un errore'],
    ['a missing outside text with its fallback', { text: [7], fallback: 'code-not-found' }, 'Codice non trovato'],
    ['an outside text naming a key with parameters', { text: 'rating-stars' }, 'rating-stars'],
    ['a long outside text, cut to the limit', { text: 'x'.repeat(100_000) }, `${'x'.repeat(300)}…`],
    [
      'long lines and parameters, each cut to the limit',
      { key: 'welcome-alert', params: { store: 'y'.repeat(400) }, lines: ['z'.repeat(400)] },
      `Benvenuto da <strong>${'y'.repeat(300)}…</strong><br>${'z'.repeat(300)}…`,
    ],
  ])('%s', async (_, message, expected) => {
    expect(await shown(message)).toBe(expected);
  });

  it('cleans rich text: plain formatting stays, everything else gives way to its words or goes', async () => {
    const rich =
      '<b class="x" style="color:red">Ordine</b> ripreso<details open ontoggle="x()">d</details>' +
      '<img src="https://evil.example/p.png"><a href="javascript:x()">qui</a>' +
      '<iframe srcdoc="<script>x()</script>"></iframe><svg><animate onbegin="x()"></animate></svg>' +
      HOSTILE;
    const message = await shown({ rich });
    expect(message).toBeInstanceOf(IonicSafeString);
    // `details` and the link give way to their words "d" and "qui", which join "ripreso" without
    // blanks because the source has none. The `b` stays but loses its class and style, and the
    // picture, frame, drawing and form leave nothing.
    expect((message as IonicSafeString).value).toBe('<b>Ordine</b> ripresodqui');
  });

  // Unlike an outside text, rich text has no fallback: an object reads as an empty text and the
  // alert still opens.
  it('a rich text that is no text shows an empty message', async () => {
    const message = await shown({ rich: { msg: '<b>x</b>' } });
    expect((message as IonicSafeString).value).toBe('');
  });

  it('keeps header and buttons as given, in the iOS look unless told otherwise', async () => {
    const { overlays, alerts } = setup();
    await overlays.alert({ header: 'Titolo', buttons: ['OK'] });
    await overlays.alert({ mode: 'md', buttons: ['OK'] });
    expect(alerts.created[0].options).toMatchObject({ mode: 'ios', header: 'Titolo', buttons: ['OK'] });
    // With no message set up, the option is left out altogether.
    expect(alerts.created[0].options.message).toBeUndefined();
    expect(alerts.created[1].options.mode).toBe('md');
  });
});

describe('the page after overlays close', () => {
  // `releasePage` searches the whole document, so an overlay element left behind by one test would
  // still count as shown in the next.
  afterEach(() => document.body.replaceChildren());

  it('is given back once the last overlay, of any kind, has closed', async () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    const sheet = document.createElement('ion-action-sheet');
    const loading = document.createElement('ion-loading');
    document.body.append(outlet, sheet, loading);
    releasePageAfterOverlays(document);
    // Order matters here. The event only queues the check as a microtask, so the class added right
    // after it is already there when the check runs. The awaited promise then lets that check
    // finish before the test goes on. The event must bubble, since the listener sits on the
    // document.
    const closed = async (el: HTMLElement) => {
      el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
      el.classList.add('overlay-hidden');
      await Promise.resolve();
    };
    await closed(loading);
    // The action sheet still lacks `overlay-hidden`, so the page stays hidden although one overlay
    // has closed.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await closed(sheet);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
