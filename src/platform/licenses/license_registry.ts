// The app's licence list: entries are added at start-up and produced only when the list is collected.

export interface LicenseEntry {
  readonly packages: readonly string[];
  /** The licence text with its line breaks. */
  readonly text: string;
}

export type LicenseEntryCollector = () => Promise<LicenseEntry>;

const collectors: LicenseEntryCollector[] = [];

export function addLicense(collector: LicenseEntryCollector): void {
  collectors.push(collector);
}

/** Every entry, in the order added; a collector's failure is that collection's error. */
export async function collectLicenses(): Promise<readonly LicenseEntry[]> {
  return Promise.all(collectors.map((collect) => collect()));
}
