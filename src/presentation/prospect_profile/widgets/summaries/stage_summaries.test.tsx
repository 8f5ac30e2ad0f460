// @vitest-environment jsdom
// The stage summaries when their streams fail before giving anything: the cards fall back to
// "N/A" (and the results views to their three placeholder cards) instead of failing the page.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, type Override } from '../../../../platform/providers';
import { ProviderScope } from '../../../../platform/providers/react';
import { reset } from '../../../../platform/service_locator/service_locator';
import { defaultText, registerRepository } from '../../../common/testing/registered_texts';
import {
  currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectRetailResultRecordsStreamProvider,
  currentProspectProspectStructureRecordsStreamProvider,
} from '../../providers/current_prospect_data_streams';
import { ProspectAdjusterAppointmentResultsSummary } from './prospect_adjuster_appointment_results_summary';
import { ProspectClaimSummary } from './prospect_claim_summary';
import { ProspectRetailResultsSummary } from './prospect_retail_results_summary';

beforeEach(() => registerRepository());
afterEach(() => {
  cleanup();
  reset();
});

const failing = () => Promise.reject(new Error('stream failed'));

async function show(view: React.ReactNode, overrides: Override[]) {
  render(<ProviderScope container={createContainer({ overrides })}>{view}</ProviderScope>);
  await act(async () => {});
}

/** Every card of the section as its "label: value" rows. */
const cards = (code: string) =>
  within(screen.getByRole('region', { name: defaultText(code) }))
    .getAllByRole('group')
    .map((card) => [...card.querySelectorAll('dt')].map((dt) => `${dt.textContent}: ${dt.nextElementSibling?.textContent}`));

const placeholder = [`${defaultText('00382')}: N/A`, `${defaultText('00381')}: N/A`];

describe('stage summaries whose streams failed before any value', () => {
  it('the claim card shows "N/A" in every row', async () => {
    await show(<ProspectClaimSummary />, [currentProspectProspectClaimRecordStreamProvider.overrideWith(failing)]);
    expect(cards('00314')).toEqual([['00040', '00140', '00067'].map((c) => `${defaultText(c)}: N/A`)]);
  });

  it.each([
    ['adjuster results', '00018', <ProspectAdjusterAppointmentResultsSummary key="a" />, currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider],
    ['retail results', '00341', <ProspectRetailResultsSummary key="r" />, currentProspectProspectRetailResultRecordsStreamProvider],
  ])('the %s show three placeholder cards', async (_, code, view, results) => {
    await show(view, [currentProspectProspectStructureRecordsStreamProvider.overrideWith(failing), results.overrideWith(failing)]);
    expect(cards(code)).toEqual([placeholder, placeholder, placeholder]);
  });
});
