// Keeps credentials out of crash reports: query strings, bearer tokens, JWTs, API keys and the
// values of name=value, "name": value and header pairs whose name says they are secret.
//
// Every pattern runs in time linear in the text: each starts with a literal or a single
// character, its runs stop at characters they cannot cross, and nothing that must follow a
// greedy run can send the engine back over text it already passed.

export const REDACTED = '[redacted]';

/** A character of a URL or a JSON text: anything but blanks, quotes, angle brackets and a quoting backslash. */
const URL_CHAR = String.raw`(?:[^\s"'<>\\]|\\(?!["']))`;
const URL_CHAR_BEFORE_VALUE = String.raw`(?:[^\s"'<>\\?#=]|\\(?!["']))`;

/** A query or fragment that holds a name=value pair, with or without a scheme before it. */
const QUERY = new RegExp(String.raw`[?#]${URL_CHAR_BEFORE_VALUE}*=${URL_CHAR}*`, 'g');

/** "Bearer abc", "Bearer: abc", "Bearer%20abc", "Bearer+abc". */
const BEARER = /\b(bearer)(?::|\s|%20|\+)+[A-Za-z0-9._~+/=-]+/gi;

/** The end of a name whose value is a credential: access_token, x-typesense-api-key, accessToken, sig... */
const SECRET_NAME = '(?:key|token|signature|sig|secret|password|passwd|pwd|credentials?|authorization|auth)';

/** The name, then "=", ":" or an encoded "=", with the quotes of a JSON member, then the value. */
const SECRET_PAIR = new RegExp(
  String.raw`(${SECRET_NAME}\\?["']?\s*(?:=|:|%3D)\s*\\?["']?)(?!bearer\b)[^\s"'\\&,;<>(){}\[\]]+`,
  'gi',
);

/** A JWT or its start (a cut text may end inside one): base64url of '{"' and more. */
const JWT = /eyJ[A-Za-z0-9_-]{3,}(?:\.[A-Za-z0-9_-]*){0,2}/g;

/** Google API keys. */
const GOOGLE_API_KEY = /AIza[0-9A-Za-z_-]{10,}/g;

export function redact(text: string): string {
  return text
    .replace(QUERY, '')
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_PAIR, `$1${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(GOOGLE_API_KEY, REDACTED);
}

/** The text cut to `bound` characters (an ellipsis marks the cut), then redacted. */
export function boundedRedact(text: string, bound: number): string {
  return redact(text.length > bound ? `${text.slice(0, bound - 1)}…` : text);
}
