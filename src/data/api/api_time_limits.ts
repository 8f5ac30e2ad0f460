/** Time limits of the web-service requests, in milliseconds. */
export const API_TIME_LIMITS = {
  maps: 15_000,
  fileUpload: 60_000,
  identityStatus: 5_000,
  msGraph: 30_000,
} as const;
