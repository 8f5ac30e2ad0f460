import { describe, expect, it } from 'vitest';
import { EmptyMapTexts } from './empty_map_texts';
import { emptyMapReasons } from './empty_map_reasons';

describe('why the canvassing map is empty', () => {
  it.each([
    ['pins on the map at the device', false, 4, 3, []],
    ['still loading', false, undefined, undefined, []],
    ['nearby properties still loading, without location', true, undefined, undefined, [EmptyMapTexts.withoutLocation]],
    ['nothing recorded nearby', false, 0, 0, [EmptyMapTexts.nothingNearby]],
    ['nothing recorded around the fallback point', true, 0, 0, [EmptyMapTexts.withoutLocation, EmptyMapTexts.nothingNearby]],
    ['the filters keep none of the nearby properties', false, 5, 0, [EmptyMapTexts.nothingMatches]],
    ['the filtered list still loading', false, 5, undefined, []],
  ])('%s', (_, withoutLocation, nearby, shown, reasons) => {
    expect(emptyMapReasons({ withoutLocation, nearby, shown })).toEqual(reasons);
  });
});
