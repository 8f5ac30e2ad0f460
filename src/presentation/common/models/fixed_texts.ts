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
} as const;
