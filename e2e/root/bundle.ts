import { demoTexts } from '../../tools/fake-server/fixtures/texts';

/** A cached text bundle as the home page stores it. */
export const APP_TEXT = JSON.stringify(demoTexts());
