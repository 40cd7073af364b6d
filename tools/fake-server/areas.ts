import type { Area } from './area';
import { homeArea } from './home';
import { storeArea } from './store';

/** Every area of the fake platform; each issue adds its own. */
export const AREAS: Area[] = [storeArea, homeArea];
