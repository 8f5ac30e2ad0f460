// The few texts that are not in the string table. Those of one screen or widget shown only after
// sign-in live beside it (the empty map's, the bounded text field's), so the login route skips them.
export const FixedTexts = {
  notAvailable: 'N/A',
  couldNotOpen: "Couldn't open ",
  rowsPerPage: 'Rows per page:',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  alertConfirm: 'OK',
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
} as const;
