// Why the canvassing map shows no pins of properties: the reasons to say, in order.
import { EmptyMapTexts } from './empty_map_texts';

export interface MapContents {
  /** The device's own position is not known (location not allowed or off): the map shows the fallback point. */
  readonly withoutLocation: boolean;
  /** The properties found near the map's position; undefined while they load. */
  readonly nearby: number | undefined;
  /** Of those, the ones the filters keep; undefined while they load. */
  readonly shown: number | undefined;
}

export function emptyMapReasons({ withoutLocation, nearby, shown }: MapContents): string[] {
  const reasons: string[] = [];
  if (withoutLocation) reasons.push(EmptyMapTexts.withoutLocation);
  if (nearby === 0) reasons.push(EmptyMapTexts.nothingNearby);
  else if (nearby !== undefined && shown === 0) reasons.push(EmptyMapTexts.nothingMatches);
  return reasons;
}
