import { useCallback } from 'react';
import { StringTable } from '../../../data/domain_repository/string_table';

/** A text by its five-digit code. Codes stay literals at the call site: `text('00024')`. */
export type TextLookup = (code: string) => string;

/** The text lookup for a view; texts are looked up while the view renders and never kept. */
export function useText(): TextLookup {
  return useCallback((code: string) => StringTable.get(code), []);
}
