// Start-up shows these before the string table is loaded (or when loading it is what failed).
export const StartUpTexts = {
  appName: 'Quorvel Canvassing',
  starting: 'Starting…',
  failed: 'The app could not start',
  retry: 'Try again',
} as const;
