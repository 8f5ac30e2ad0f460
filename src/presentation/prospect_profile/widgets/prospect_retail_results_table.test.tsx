// @vitest-environment jsdom
import { createTheme, ThemeProvider, type ThemeOptions } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { createContainer } from '../../../platform/providers';
import { ProviderScope } from '../../../platform/providers/react';
import { reset } from '../../../platform/service_locator/service_locator';
import { defaultText, registerRepository } from '../../common/testing/registered_texts';
import { ProspectRetailResultsTable, type ProspectRetailResultsTableProps } from './prospect_retail_results_table';

globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** The scheme colours the table and the switch paint with. */
const grey = '#777777';
const scheme = Object.fromEntries(
  ['shadow', 'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'surface', 'surfaceVariant', 'onSurfaceVariant', 'outline', 'background'].map((k) => [k, grey]),
);
const theme = createTheme({ palette: { scheme } } as unknown as ThemeOptions);

beforeEach(() => registerRepository());
afterEach(() => {
  cleanup();
  reset();
});

const of = <T,>(name: string, values: Record<string, unknown>): T => recordOf<T>(E, name, values);
const house = new ProspectStructureRecord({
  prospectStructureEntity: of<E.ProspectStructureEntity>('ProspectStructure', { uuid: 'structureHouse000001', prospectUuid: 'p1', structureTypeUuid: 'st1', note: 'Main house' }),
  structureTypeEntity: of<E.StructureTypeEntity>('StructureType', { uuid: 'st1', name: 'House' }),
});
const tradeType = (name: string) => of<E.TradeTypeEntity>('TradeType', { uuid: `type${name}`, name, isCanvassingApp: true });
const trade = (uuid: string, name: string) =>
  new ProspectStructureTradeRecord({
    prospectStructureTradeEntity: of<E.ProspectStructureTradeEntity>('ProspectStructureTrade', { uuid, prospectStructureUuid: house.prospectStructureEntity.uuid, tradeTypeUuid: `type${name}` }),
    tradeTypeEntity: tradeType(name),
  });
const roof = trade('tradeRoof', 'Roofing');
const siding = trade('tradeSiding', 'Siding');
const gutters = trade('tradeGutters', 'Gutters');

/** A builder made from a stored retail result, as the page makes one on every rebuild. */
const stored = (tradeUuid: string, isApproved: boolean, lastUpdated = '2026-05-01T10:00:00Z') =>
  of<E.ProspectRetailResultEntity>('ProspectRetailResult', { uuid: `result${tradeUuid}`, prospectStructureTradeUuid: tradeUuid, isApproved, lastUpdated: new Date(lastUpdated) }).toBuilder();

const props = (over: Partial<ProspectRetailResultsTableProps> = {}): ProspectRetailResultsTableProps => ({
  loading: false,
  editable: true,
  structureRecords: [house],
  tradeRecords: [roof, siding],
  storedResults: [],
  save: async () => {},
  ...over,
});

function show(initial: ProspectRetailResultsTableProps) {
  const container = createContainer();
  const view = (p: ProspectRetailResultsTableProps) => (
    <ThemeProvider theme={theme}>
      <ProviderScope container={container}>
        <ProspectRetailResultsTable {...p} />
      </ProviderScope>
    </ThemeProvider>
  );
  const rendered = render(view(initial));
  return (next: ProspectRetailResultsTableProps) => rendered.rerender(view(next));
}

const switches = () => Array.from(document.querySelectorAll<HTMLInputElement>('tbody input[type=checkbox]'));
const approvals = () => switches().map((s) => s.checked);
const trades = () => Array.from(document.querySelectorAll('tbody tr')).map((r) => r.querySelectorAll('td')[2]?.textContent);
const thumbs = () => Array.from(document.querySelectorAll('tbody [data-thumb]')).map((t) => t.getAttribute('data-thumb'));

describe('the retail results table', () => {
  it.each([
    ['no trades', false, '00248', true],
    ['trades the local copy could not answer offline', true, '00483', false],
  ])('with %s says so, and offers the submit only when something is known', (_, unavailableOffline, code, submit) => {
    show(props({ tradeRecords: [], unavailableOffline }));
    expect(screen.getByText(defaultText(code))).toBeTruthy();
    expect(screen.queryAllByText(defaultText(unavailableOffline ? '00248' : '00483'))).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: defaultText('00384') })).toHaveLength(submit ? 1 : 0);
  });

  it('shows one row per trade, off until a stored result says otherwise, with a cross or a check on the thumb', () => {
    const rerender = show(props({ storedResults: null }));
    expect(trades()).toEqual(['Roofing', 'Siding']);
    expect(approvals()).toEqual([false, false]);
    rerender(props({ storedResults: [stored('tradeSiding', true)] }));
    expect(approvals()).toEqual([false, true]);
    expect(thumbs()).toEqual(['cross', 'check']);
  });

  it('keeps unsaved toggles while the sources stay the same; a change of the stored results brings the stored value back on its row only', () => {
    const rerender = show(props({ storedResults: [stored('tradeRoof', true)] }));
    fireEvent.click(switches()[0]!);
    fireEvent.click(switches()[1]!);
    expect(approvals()).toEqual([false, true]);
    // A rebuild with equal stored values (new builders): both toggles stay.
    rerender(props({ storedResults: [stored('tradeRoof', true)] }));
    expect(approvals()).toEqual([false, true]);
    // The stored result changed in the store: its row shows it; the row without one keeps the toggle.
    rerender(props({ storedResults: [stored('tradeRoof', true, '2026-05-01T11:00:00Z')] }));
    expect(approvals()).toEqual([true, true]);
  });

  it('a new trade gets a row that is off; rows of trades no longer listed go away', () => {
    const rerender = show(props());
    fireEvent.click(switches()[1]!);
    rerender(props({ tradeRecords: [siding, gutters] }));
    expect(trades()).toEqual(['Siding', 'Gutters']);
    expect(approvals()).toEqual([true, false]);
  });

  it('read-only: every switch disabled and no save button', () => {
    show(props({ editable: false, storedResults: [stored('tradeRoof', true)] }));
    expect(switches().map((s) => s.disabled)).toEqual([true, true]);
    expect(screen.queryByRole('button', { name: defaultText('00384') })).toBeNull();
  });

  it('without trades: the empty text, and the save button when editable', () => {
    show(props({ tradeRecords: [], storedResults: null }));
    expect(screen.getByText(defaultText('00248'))).toBeTruthy();
    expect((screen.getByRole('button', { name: defaultText('00384') }) as HTMLButtonElement).disabled).toBe(false);
  });
});
