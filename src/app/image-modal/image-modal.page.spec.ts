/*
 * Checks what the image preview passes to `dismiss` on adding and on closing, using a fake
 * `ModalController` and no rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageModalPage } from './image-modal.page';

describe('ImageModalPage', () => {
  function open() {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    // `inject` works only inside an injection context, so a bare `new` would fail.
    const page = TestBed.runInInjectionContext(() => new ImageModalPage());
    Object.assign(page, { id: 101, category_id: 2, name: 'Burger', img: 'https://x/b.jpg', description: '' });
    return { page, dismiss };
  }

  it('"add" hands back exactly the id and the category id', async () => {
    const { page, dismiss } = open();
    await page.addToCart();
    expect(dismiss).toHaveBeenCalledWith({ id: 101, category_id: 2 });
  });

  it('closing hands back nothing', async () => {
    const { page, dismiss } = open();
    await page.closeModal();
    // Demands a call without arguments; `HomePage` then receives no data and adds nothing.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
