// The few texts that are not in the string table.
export const FixedTexts = {
  notAvailable: 'N/A',
  couldNotOpen: "Couldn't open ",
  rowsPerPage: 'Rows per page:',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  alertConfirm: 'OK',
  /** Why the canvassing map shows no pins (no string-table texts). */
  mapWithoutLocation: "Location is off or not allowed on this device, so the map can't show where you are. Allow location for this app in the browser's settings.",
  mapNothingNearby: 'No properties are recorded near here yet.',
  mapNothingMatches: 'No nearby property matches these filters.',
  aboutMonthYear: 'May 2024',
  aboutVersion: 'Ver. ',
  aboutBuild: 'Build ',
  attributionMark: 'Google',
  /** The about box's application name (not looked up). */
  appName: 'Quorvel Canvassing',
  /** The toolkit's own labels of the about box and its licence page. */
  viewLicenses: 'View licenses',
  close: 'Close',
  licenses: 'Licenses',
  back: 'Back',
  /** Under a text field that holds the most it takes. */
  textAtMost: (max: number) => `At most ${max.toLocaleString('en-US')} characters.`,
  /** Under a text field after an edit (a paste) was cut to its bound. */
  textCut: (max: number) => `Cut to ${max.toLocaleString('en-US')} characters, the most this field takes.`,
} as const;
