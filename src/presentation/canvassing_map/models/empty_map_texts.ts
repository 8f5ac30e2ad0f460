// Why the canvassing map shows no pins: texts that are not in the string table, kept with the map
// so that the first screen's chunk does not carry them.
export const EmptyMapTexts = {
  withoutLocation: "Location is off or not allowed on this device, so the map can't show where you are. Allow location for this app in the browser's settings.",
  nothingNearby: 'No properties are recorded near here yet.',
  nothingMatches: 'No nearby property matches these filters.',
} as const;
