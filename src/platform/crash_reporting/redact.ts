// Keeps credentials out of crash reports: query strings of addresses, bearer tokens and JWTs.

const URL_QUERY = /\b(https?:\/\/[^\s?#"'<>]+)[?#][^\s"'<>]*/gi;
const BEARER = /\b(bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

export function redact(text: string): string {
  return text.replace(URL_QUERY, '$1').replace(BEARER, '$1 [redacted]').replace(JWT, '[redacted]');
}
