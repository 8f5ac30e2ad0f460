// The licence text of the bundled fonts, read from the app's own assets.
export const FONT_LICENSE_ASSET = 'assets/google_fonts/OFL.txt';
export const FONT_LICENSE_PACKAGE = 'google_fonts';

export async function loadFontLicense(): Promise<{ packages: string[]; text: string }> {
  const response = await fetch(`${import.meta.env.BASE_URL}${FONT_LICENSE_ASSET}`);
  if (!response.ok) throw new Error(`The font licence could not be loaded (HTTP ${response.status}).`);
  return { packages: [FONT_LICENSE_PACKAGE], text: await response.text() };
}
