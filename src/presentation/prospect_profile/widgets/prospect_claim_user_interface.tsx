// The insurance claim: number, insurer and date of loss, edited on a working copy.
import Stack from '@mui/material/Stack';
import { ProspectClaimEntityBuilder, type ProspectClaimEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { toDateFormat } from '../../common/extensions/date_time_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { InsuranceProviderDropdown } from '../../common/widgets/dropdowns/insurance_provider_dropdown';
import { SelectDateButton } from '../../common/widgets/form/select_date_button';
import { SimpleTextField } from '../../common/widgets/form/simple_text_field';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { FramedDateRow } from './framed_date_box';
import { SubmitRow } from './submit_row';
import { useStageSubmit } from './use_stage_submit';
import { useStageWorkingCopy } from './use_stage_working_copy';

export interface ProspectClaimUserInterfaceProps {
  readonly editable: boolean;
  readonly storedClaim: ProspectClaimEntity | null;
  readonly save: (builder: ProspectClaimEntityBuilder) => Promise<unknown>;
}

export function ProspectClaimUserInterface({ editable, storedClaim, save }: ProspectClaimUserInterfaceProps) {
  const text = useText();
  const [claim, edit, generation] = useStageWorkingCopy(storedClaim, () => new ProspectClaimEntityBuilder());
  const submit = useStageSubmit((db) => db.dbService.prospectClaimTable, claim, save);

  const buildClaimNumberTextField = () => (
    <SimpleTextField label={text('00040')} hint={text('00099')} enabled={editable} keyboard="text" value={claim.claimNumber ?? ''} onChanged={(t) => edit((b) => (b.claimNumber = t))} />
  );
  const buildInsuranceLookDropdown = () => (
    <SubtitledWidget subtitle={text('00140')} alignItems="stretch">
      <InsuranceProviderDropdown
        key={generation}
        enabled={editable}
        value={claim.insuranceProviderUuid ?? null}
        onChanged={(provider) => edit((b) => (b.insuranceProviderUuid = provider?.uuid))}
      />
    </SubtitledWidget>
  );
  const buildDateOfLossRow = () => (
    <FramedDateRow heading={text('00067')} value={claim.dateOfLoss ? toDateFormat(claim.dateOfLoss) : FixedTexts.notAvailable}>
      <SelectDateButton enabled={editable} pastDates value={claim.dateOfLoss} onChanged={(d) => edit((b) => (b.dateOfLoss = d))} />
    </FramedDateRow>
  );
  return (
    <Stack spacing={2} sx={{ width: '100%', maxWidth: 600, alignSelf: 'center' }}>
      {buildClaimNumberTextField()}
      {buildInsuranceLookDropdown()}
      {buildDateOfLossRow()}
      {editable && <SubmitRow onPressed={() => void submit()} />}
    </Stack>
  );
}
