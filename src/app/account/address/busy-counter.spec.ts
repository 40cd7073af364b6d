import { BusyCounter } from './busy-counter';

function counter() {
  // Gets one entry for each overlay shown, so its length tells how often the counter opened one.
  const shown: { dismissed: boolean }[] = [];
  const busy = new BusyCounter(() => {
    const handle = { dismissed: false, dismiss: async () => void (handle.dismissed = true) };
    shown.push(handle);
    return handle;
  });
  return { busy, shown };
}

describe('BusyCounter', () => {
  it('shows one overlay for overlapping steps and removes it when the last ends', () => {
    const { busy, shown } = counter();
    busy.start();
    busy.start();
    expect(shown).toHaveLength(1);
    busy.stop();
    // Two starts and one stop leave a count of 1, so the overlay must still be up.
    expect(shown[0].dismissed).toBe(false);
    busy.stop();
    expect(shown[0].dismissed).toBe(true);
  });

  // If the count could fall to -1, the next start would bring it only to 0 and no overlay would be
  // shown.
  it('an extra stop neither throws nor hides a later overlay', () => {
    const { busy, shown } = counter();
    busy.stop();
    busy.start();
    expect(busy.busy).toBe(true);
    expect(shown[0].dismissed).toBe(false);
  });

  it('clear removes the overlay whatever is still running', () => {
    const { busy, shown } = counter();
    busy.start();
    busy.start();
    busy.clear();
    expect(shown[0].dismissed).toBe(true);
    expect(busy.busy).toBe(false);
  });
});
