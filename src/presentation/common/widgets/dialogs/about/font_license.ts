// The text font's licence entry; its text is bundled and loaded only when the list is collected.
import type { LicenseCollector } from '../../../../../platform/license_registry/license_registry';

export const FONT_LICENSE_PACKAGE = 'fontsource_nunito_sans';

export const fontLicenseCollector: LicenseCollector = async () => {
  const { default: text } = (await import('@fontsource/nunito-sans/LICENSE?raw')) as { default: string };
  return [{ packages: [FONT_LICENSE_PACKAGE], text }];
};
