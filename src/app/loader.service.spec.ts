/*
 * Checks that the shared busy overlay appears as specified and that no order of starts and stops
 * leaves one on screen. The tests run the real service over fake overlays, which record what was
 * created and what is still open.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LoaderService } from './loader.service';
import { type FakeLoadings, provideFakeOverlays } from './shared/overlay-fakes';

/**
 * The Italian text lets the first test tell a translated label from a bare key.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'it' }), ...provideFakeOverlays()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', { loading: 'Caricamento in corso' });
  translate.use('it');
  return {
    loader: TestBed.inject(LoaderService),
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadings,
  };
}

describe('LoaderService', () => {
  it('shows the loader picture without spinner, named for screen readers, and hides it', async () => {
    const { loader, loadings } = setup();
    await loader.startLoader();
    expect(loadings.open().length).toBe(1);
    expect(loadings.created[0].options.spinner).toBeNull();
    expect(loadings.created[0].options.message).toBe('<div class="loader-picture"></div>');
    expect(loadings.created[0].options.htmlAttributes).toEqual({ 'aria-label': 'Caricamento in corso' });
    await loader.stopLoader();
    expect(loadings.open().length).toBe(0);
  });

  it('a stop before the overlay has appeared still removes it', async () => {
    const { loader, loadings } = setup();
    let release = () => undefined as void;
    // The gate holds the fake overlay back until release is called. The promise runs its callback
    // at once, so release is already the real resolver when it is used below.
    loadings.gate = new Promise<void>((resolve) => (release = resolve));
    const started = loader.startLoader();
    const stopped = loader.stopLoader();
    release();
    await Promise.all([started, stopped]);
    expect(loadings.open().length).toBe(0);
  });

  it('an overlay stopped before it was shown leaves no element behind', async () => {
    const { loader, loadings } = setup();
    const started = loader.startLoader();
    await loader.stopLoader();
    await started;
    // Either way of getting rid of the overlay will do: removed without being shown, or shown and
    // then dismissed.
    expect(loadings.created[0].removed || loadings.created[0].dismissed).toBe(true);
    expect(loadings.created[0].presented && !loadings.created[0].dismissed).toBe(false);
  });

  it('overlapping starts leave nothing that no stop removes', async () => {
    const { loader, loadings } = setup();
    // Not awaited, so the second start meets a first loader that is still on its way.
    void loader.startLoader();
    await loader.startLoader();
    await loader.stopLoader();
    // The second start dismisses the first loader without waiting for it; a timer turn lets that
    // work finish before the count.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadings.open().length).toBe(0);
  });

  it('a second stop does nothing more', async () => {
    const { loader } = setup();
    await loader.startLoader();
    await loader.stopLoader();
    // The service keeps its handle after a stop, so this dismisses the same loader again and must
    // still resolve.
    await expect(loader.stopLoader()).resolves.toBeUndefined();
  });
});
