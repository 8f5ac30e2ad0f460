// The app's licence list: entries are added at start-up as collectors, which load their texts
// only when the list is collected (the about box's licence page).

export interface LicenseEntry {
  /** The package labels the text belongs to. */
  readonly packages: readonly string[];
  /** The text, line breaks kept. */
  readonly text: string;
}

export type LicenseCollector = () => Promise<readonly LicenseEntry[]>;

const collectors: LicenseCollector[] = [];

export const LicenseRegistry = {
  addLicense(collector: LicenseCollector): void {
    collectors.push(collector);
  },
  /** Runs every collector; a failed load rejects the collection with that error. */
  async collect(): Promise<readonly LicenseEntry[]> {
    const lists = await Promise.all(collectors.map((collect) => collect()));
    return lists.flat();
  },
  /** Forgets every entry (tests). */
  reset(): void {
    collectors.length = 0;
  },
};
