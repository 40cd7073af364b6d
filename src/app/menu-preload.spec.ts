/*
 * Runs the preloading strategy over the app's real lazy routes and records which of them it loads.
 */
import { firstValueFrom, of } from 'rxjs';
import { routes } from './app.routes';
import { MenuPreload } from './menu-preload';

describe('MenuPreload', () => {
  it('loads the menu list route and no other', async () => {
    const loaded: string[] = [];
    const strategy = new MenuPreload();
    strategy.delayMs = 0;
    for (const route of routes.filter((r) => r.loadChildren)) {
      // A skipped route still emits null, so the wait ends without its path being recorded.
      await firstValueFrom(strategy.preload(route, () => (loaded.push(route.path ?? ''), of(true))));
    }
    expect(loaded).toEqual(['item/:macroCategory']);
  });
});
