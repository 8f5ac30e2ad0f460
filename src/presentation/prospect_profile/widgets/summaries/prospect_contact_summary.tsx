// One contact of the prospect; the primary one is outlined and headed as such.
import { useText } from '../../../common/extensions/use_text';
import type { ProspectContactRecord } from '../../../common/models/records';
import { contactSummaryRows } from '../../models/prospect_summary_rows';
import { SummaryCard } from './summary_card';

export function ProspectContactSummary({ loading, contactRecord }: { readonly loading: boolean; readonly contactRecord: ProspectContactRecord }) {
  const text = useText();
  const primary = contactRecord.prospectContactEntity.isPrimary === true;
  return (
    <SummaryCard
      inFlow
      loading={loading}
      label={contactRecord.contactEntity.toText()}
      highlighted={primary}
      {...(primary ? { heading: text('00275') } : {})}
      rows={contactSummaryRows(contactRecord)}
    />
  );
}
