import type { Page } from '@playwright/test';

/** Marks every element that is given a click listener, before the app starts. */
export async function watchTapHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tappable = new WeakSet<EventTarget>();
    (window as unknown as { __tappable: WeakSet<EventTarget> }).__tappable = tappable;
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (type === 'click') {
        tappable.add(this);
      }
      return add.call(this, type, ...rest);
    };
  });
}

export interface TapArea {
  control: string;
  width: number;
  height: number;
}

/**
 * The tap area of every visible control inside `scope`: the run of points through its centre, across and
 * down, where a tap lands on the control (so an invisible extension counts, and a neighbour laid over it
 * does not).
 */
export async function tapAreas(page: Page, scope: string): Promise<TapArea[]> {
  return page.evaluate((scopeSelector) => {
    const tappable = (window as unknown as { __tappable: WeakSet<EventTarget> }).__tappable;
    const ROLES =
      'button, a[href], input[type=radio], input[type=checkbox], [role=button], [role=link], [role=radio], [role=checkbox]';
    const IONIC =
      'ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-radio, ion-checkbox, ion-fab-button, ion-item[button]';
    // wrappers Ionic listens on for its own bookkeeping, not controls a customer aims at
    const FRAME =
      /^ION-(APP|ROUTER-OUTLET|CONTENT|HEADER|FOOTER|TOOLBAR|BUTTONS|LIST|CARD|CARD-CONTENT|GRID|ROW|COL|RADIO-GROUP|MODAL|BACKDROP|MENU|SPLIT-PANE|TAB-BAR|ITEM|FAB)$/;
    const isControl = (el: HTMLElement) =>
      el.matches(ROLES) || el.matches(IONIC) || (tappable.has(el) && !FRAME.test(el.tagName));
    const shown = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.matches(':disabled, [disabled], .button-disabled, [aria-disabled=true]')
      );
    };
    const controls = new Set<HTMLElement>();
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(scopeSelector))) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (isControl(el) && shown(el)) {
          controls.add(el);
        }
      }
    }
    // a control inside another (a field's label inside the field) is measured as part of it
    const outermost = [...controls].filter((el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (controls.has(up)) {
          return false;
        }
      }
      return true;
    });
    const name = (el: HTMLElement) => {
      const words = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      const test = el.getAttribute('data-test') ?? el.getAttribute('data-tab');
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${el.tagName.toLowerCase()}${test ? `[${test}]` : ''}${cls} "${words}"`;
    };
    const hits = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    const run = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < 200 && hits(el, x + dx * (n + 1), y + dy * (n + 1))) {
        n++;
      }
      return n;
    };
    return outermost.map((el) => {
      // only the page's own scroller moves: scrolling the document would shift a modal off its place
      const before = el.getBoundingClientRect();
      const scroller = el.closest('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (scroller) {
        const view = scroller.getBoundingClientRect();
        scroller.scrollTop += before.top + before.height / 2 - (view.top + view.height / 2);
      }
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!hits(el, x, y)) {
        const over = document.elementFromPoint(x, y) as HTMLElement | null;
        return { control: `${name(el)} (under ${over ? name(over) : 'nothing'})`, width: 0, height: 0 };
      }
      return {
        control: name(el),
        width: 1 + run(el, x, y, -1, 0) + run(el, x, y, 1, 0),
        height: 1 + run(el, x, y, 0, -1) + run(el, x, y, 0, 1),
      };
    });
  }, scope);
}

export interface ControlName {
  control: string;
  name: string;
}

/** The names of the controls inside `scope` that show no words of their own (an icon, a dot, "+"). */
export async function iconOnlyNames(page: Page, scope: string): Promise<ControlName[]> {
  return page.evaluate((scopeSelector) => {
    const tappable = (window as unknown as { __tappable: WeakSet<EventTarget> }).__tappable;
    const CONTROLS =
      'button, a[href], [role=button], ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-fab-button';
    const found: { control: string; name: string }[] = [];
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(scopeSelector))) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const control =
          el.matches(CONTROLS) || (tappable.has(el) && el.tagName !== 'IMG' && !el.tagName.startsWith('ION-'));
        // a field's own parts are named by the field; a phone number is its own name
        const inField = el.closest('ion-input, ion-textarea, ion-select, ion-searchbar') !== null;
        if (!control || inField || !el.checkVisibility() || /\p{L}{2,}|\p{N}{3,}/u.test(el.textContent ?? '')) {
          continue;
        }
        // Ionic moves the host's name onto the native button inside it
        const inner = el.shadowRoot?.querySelector('button, a');
        const name = el.getAttribute('aria-label') ?? inner?.getAttribute('aria-label') ?? '';
        const test = el.getAttribute('data-test') ?? el.getAttribute('class')?.split(' ')[0] ?? '';
        found.push({ control: `${el.tagName.toLowerCase()} ${test}`.trim(), name });
      }
    }
    return found;
  }, scope);
}
