/*
 * Checks three things: the string filter for pictures, the component that renders server HTML, and
 * the search by name. The filter is called directly with HTML text. The component runs inside a
 * small host with a fake browser that records addresses instead of opening them, so a link click
 * can be followed from the DOM to the system browser.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceBrowser } from '../device/browser';
import { type FakeBrowser, provideFakeDevice } from '../device/fakes';
import { RichTextComponent, webPicturesOnly } from './rich-text';
import { searchByName } from './name-search';

describe('webPicturesOnly', () => {
  it.each<[string, string, string]>([
    [
      'keeps a web picture',
      '<p><img src="https://cdn.example/a.png"></p>',
      '<p><img src="https://cdn.example/a.png"></p>',
    ],
    ['drops a data picture', '<p>a<img src="data:image/png;base64,AAAA">b</p>', '<p>ab</p>'],
    ['drops a relative picture', '<img src="/upload/x.png"><b>x</b>', '<b>x</b>'],
    [
      'drops srcset',
      '<img src="http://cdn.example/a.png" srcset="file:///x 2x">',
      '<img src="http://cdn.example/a.png">',
    ],
    ['leaves HTML without pictures as it is', '<h2>Chi</h2> <i>siamo</i>', '<h2>Chi</h2> <i>siamo</i>'],
  ])('%s', (_, html, expected) => {
    expect(webPicturesOnly(html)).toBe(expected);
  });
});

@Component({
  selector: 'app-host',
  imports: [RichTextComponent],
  template: '<app-rich-text [html]="html" />',
})
class HostComponent {
  html = '';
}

describe('RichTextComponent', () => {
  // Builds the host with the given HTML and returns its root element along with the fake browser
  // the component got by injection.
  function render(html: string) {
    TestBed.configureTestingModule({ providers: provideFakeDevice() });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the first render already binds this HTML.
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return {
      root: fixture.nativeElement as HTMLElement,
      browser: TestBed.inject(DeviceBrowser) as unknown as FakeBrowser,
    };
  }

  it('shows the HTML formatted with no script or event attribute left', () => {
    const { root } = render(
      '<b>Ciao</b><script>window.hit = 1</script><img src="https://x.example/a.png" onerror="window.hit=2">',
    );
    const box = root.querySelector('.rich-text') as HTMLElement;
    expect(box.querySelector('b')?.textContent).toBe('Ciao');
    expect(box.querySelector('script')).toBeNull();
    // With no picture left the optional chain would give undefined, which is not null, so this
    // also proves the https picture itself survived.
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['https://example.com/menu', 'https://example.com/menu'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['javascript:alert(1)', null],
    ['#/cart', null],
  ])('a link to %s opens only in the system browser', (href, opened) => {
    const { root, browser } = render(`<a href="${href}">link</a>`);
    const link = root.querySelector('a') as HTMLAnchorElement;
    // The listener sits on the div around the HTML, so the event must bubble to reach it; without
    // cancelable, preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Holds for refused links too: '#/cart' has no scheme and opens nothing, but its default
    // action must still be stopped or the web view would follow it.
    expect(click.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(opened ? [{ url: opened, how: 'system' }] : []);
  });
});

describe('searchByName', () => {
  const all = [{ name: 'Milano' }, { name: 'Monza' }, { name: 'Roma' }];

  // The second argument is the list now shown, here only Milano. A search for 'm' still returns
  // all three names, so matching runs over the full list and not over the rows already narrowed.
  it.each<[string, string, string[]]>([
    ['narrows regardless of case', 'MI', ['Milano']],
    ['looks inside the name', 'on', ['Monza']],
    ['keeps inner blanks as typed', 'o m', []],
    ['one letter again brings rows back', 'm', ['Milano', 'Monza', 'Roma']],
  ])('%s', (_, value, names) => {
    expect(searchByName(all, [all[0]], value).map((c) => c.name)).toEqual(names);
  });

  it('blanks only keep what is shown', () => {
    expect(searchByName(all, [all[2]], '   ')).toEqual([all[2]]);
  });
});
