import { describe, expect, it } from 'vitest';
import { FixedTexts } from '../../common/models/fixed_texts';
import { emptyMapReasons } from './empty_map_reasons';

describe('why the canvassing map is empty', () => {
  it.each([
    ['pins on the map at the device', false, 4, 3, []],
    ['still loading', false, undefined, undefined, []],
    ['nearby properties still loading, without location', true, undefined, undefined, [FixedTexts.mapWithoutLocation]],
    ['nothing recorded nearby', false, 0, 0, [FixedTexts.mapNothingNearby]],
    ['nothing recorded around the fallback point', true, 0, 0, [FixedTexts.mapWithoutLocation, FixedTexts.mapNothingNearby]],
    ['the filters keep none of the nearby properties', false, 5, 0, [FixedTexts.mapNothingMatches]],
    ['the filtered list still loading', false, 5, undefined, []],
  ])('%s', (_, withoutLocation, nearby, shown, reasons) => {
    expect(emptyMapReasons({ withoutLocation, nearby, shown })).toEqual(reasons);
  });
});
