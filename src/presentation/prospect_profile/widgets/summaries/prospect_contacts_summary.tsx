// The prospect's contacts, the primary one first.
import type { AsyncValue } from '../../../../platform/providers';
import { useText } from '../../../common/extensions/use_text';
import type { ProspectContactRecord } from '../../../common/models/records';
import { primaryContactFirst } from '../../models/prospect_summary_rows';
import { ProspectContactSummary } from './prospect_contact_summary';
import { SummaryCardFlow, SummarySection } from './summary_card';

export function ProspectContactsSummary({ contacts }: { readonly contacts: AsyncValue<ProspectContactRecord[] | null> }) {
  const text = useText();
  return (
    <SummarySection subtitle={text('00316')}>
      <SummaryCardFlow>
        {primaryContactFirst(contacts.value ?? []).map((record) => (
          <ProspectContactSummary key={record.prospectContactEntity.uuid} loading={contacts.valueLoading} contactRecord={record} />
        ))}
      </SummaryCardFlow>
    </SummarySection>
  );
}
