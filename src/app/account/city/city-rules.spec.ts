/*
 * Checks how a city id is converted for the request and how two ids are compared. Text such as '
 * 12 ' becomes 12, while 'x7' stays as it is.
 */
import { cityBody, sameCity } from './city-rules';

describe('cityBody', () => {
  it.each<[number | string, number | string]>([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['x7', 'x7'],
  ])('%j goes as %j', (id, body) => {
    expect(cityBody(id)).toBe(body);
  });
});

describe('sameCity', () => {
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['3', 3, true],
    [3, 4, false],
    [undefined, 'undefined', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCity(a, b)).toBe(same);
  });
});
