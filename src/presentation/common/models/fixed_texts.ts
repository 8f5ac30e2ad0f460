// The few texts that are not in the string table.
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
  /** Under a text field that holds the most it takes. */
  textAtMost: (max: number) => `At most ${max.toLocaleString('en-US')} characters.`,
  /** Under a text field after an edit (a paste) was cut to its bound. */
  textCut: (max: number) => `Cut to ${max.toLocaleString('en-US')} characters, the most this field takes.`,
} as const;
