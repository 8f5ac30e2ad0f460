// Opens an address in the browser, in a new context without an opener or referrer. Only http,
// https, mailto and tel are opened; anything else is refused. Gives whether it was opened.
export type LinkOpener = (address: string) => boolean;

export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** The address as an absolute URL of an allowed scheme, or undefined. */
export function openableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.includes(url.protocol) ? url : undefined;
}

export const openExternalLink: LinkOpener = (address) => {
  const url = openableUrl(address);
  if (!url) return false;
  const link = document.createElement('a');
  link.href = url.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
  return true;
};
