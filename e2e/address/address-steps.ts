import type { App } from '../fixtures';

/** A position the fake geocoder knows: Via Dante 12, Milano. */
export const DANTE = { latitude: 45.4641, longitude: 9.1919 };

export const finalAddress = (app: App) => app.page.locator('app-address .final-address');
export const saveButton = (app: App) => app.page.locator('app-address ion-button.save-address');
