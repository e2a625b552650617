/*
 * Runs onMapPosition on a form that already holds coordinates and checks that the answer replaces
 * them as text, while positionSet turns true when either coordinate is above zero and otherwise
 * keeps its earlier value.
 */
import { describe, expect, it } from 'vitest';
import { newStoreForm, onMapPosition } from './revise_Info';

describe('a position from the map picker', () => {
  it.each([
    [false, { lon: 102.71, lat: 25.05 }, true],
    [false, { lon: 0, lat: 25.05 }, true],
    [false, { lon: 0, lat: 0 }, false],
    [true, { lon: 0, lat: 0 }, true],
    [true, { lon: -1, lat: -2 }, true],
    [false, { lon: -1, lat: -2 }, false],
  ])('on a row set %s, %j leaves it set %s and is taken as the form’s position', (before, answer, after) => {
    const f = { ...newStoreForm(), Lon: '102.7', Lat: '25.04', positionSet: before };
    onMapPosition(f, answer);
    expect(f).toMatchObject({ Lon: String(answer.lon), Lat: String(answer.lat), positionSet: after });
  });
});
