// The document viewer opens only a PDF carried among the app's own assets, on the app's origin.

const ASSETS_FOLDER = 'assets/';

const hasControlCharacter = (s: string) => Array.from(s).some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * The address of the PDF asset named by the route's raw (still encoded) parameter, or nothing.
 * Absolute, protocol-relative and scheme forms, "." and ".." segments, backslashes and encoded
 * slashes or backslashes are refused. A leading "assets/" is optional.
 */
export function resolveDocumentAsset(rawParameter: string, baseUrl: string, origin: string): string | undefined {
  if (rawParameter === '' || /%2f|%5c|\\/i.test(rawParameter)) return undefined;
  let segments: string[];
  try {
    segments = rawParameter.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\\/:?#]/.test(s) || hasControlCharacter(s))) return undefined;
  if (segments[0] === 'assets') segments = segments.slice(1);
  const last = segments[segments.length - 1];
  if (last === undefined || !last.toLowerCase().endsWith('.pdf') || last.length <= 4) return undefined;
  const root = `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${ASSETS_FOLDER}`;
  const address = new URL(`${root}${segments.map(encodeURIComponent).join('/')}`, origin);
  if (address.origin !== new URL(origin).origin || !address.pathname.startsWith(root)) return undefined;
  return address.pathname;
}
