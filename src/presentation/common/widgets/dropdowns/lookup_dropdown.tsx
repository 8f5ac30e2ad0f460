// The shape every lookup dropdown shares: entries from a cache, labelled by the record's text form,
// with the chosen record found by its uuid.
import type { AsyncProviderBase } from '../../../../platform/providers';
import { valueLoading } from '../../../../platform/providers';
import { useWatch } from '../../../../platform/providers/react';
import { SimpleDropdown } from './simple_dropdown';

export interface LookupRecord {
  readonly uuid: string;
  toText(): string;
}

/** What a caller gives every lookup dropdown. */
export interface LookupDropdownProps<R> {
  /** Honoured only by the dropdowns whose caller decides; the others are always enabled. */
  readonly enabled?: boolean;
  /** The uuid of the chosen record, or none. */
  readonly value?: string | null;
  readonly onChanged: (record: R | null) => void;
}

export interface LookupDropdownSettings<R extends LookupRecord> {
  readonly cache: AsyncProviderBase<readonly R[]>;
  readonly hint: string;
  readonly enabled: boolean;
  readonly enableFilter?: boolean;
  readonly requestFocusOnTap?: boolean;
  /** The records in display order (default: cache order). */
  readonly order?: (records: readonly R[]) => readonly R[];
  /** Without a value: the record to preselect, or null. */
  readonly preselect?: (records: readonly R[]) => R | null;
  /** Further sources still loading (the location dropdown's current user). */
  readonly alsoLoading?: boolean;
}

export function LookupDropdown<R extends LookupRecord>({
  settings,
  value,
  onChanged,
}: { readonly settings: LookupDropdownSettings<R> } & Omit<LookupDropdownProps<R>, 'enabled'>) {
  const cache = useWatch(settings.cache);
  const cached = cache.value ?? [];
  const records = settings.order ? settings.order(cached) : cached;
  const initial =
    value !== undefined && value !== null
      ? (records.find((r) => r.uuid === value) ?? null)
      : (settings.preselect?.(records) ?? null);
  return (
    <SimpleDropdown<R>
      isLoading={valueLoading(cache) || settings.alsoLoading === true}
      hint={settings.hint}
      enabled={settings.enabled}
      expanded
      requestFocusOnTap={settings.requestFocusOnTap}
      enableFilter={settings.enableFilter ?? false}
      initialSelection={initial}
      onSelected={onChanged}
      entries={records.map((r) => ({ value: r, label: r.toText() }))}
    />
  );
}
