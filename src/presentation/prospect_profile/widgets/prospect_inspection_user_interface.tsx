// The inspection's three decisions, edited on a working copy and stored on submit.
import Stack from '@mui/material/Stack';
import { ProspectInspectionEntityBuilder, type ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../common/extensions/use_text';
import { SimpleCheckboxTile } from '../../common/widgets/form/simple_checkbox_tile';
import { SubmitRow } from './submit_row';
import { OpenHoverButton, OpenInspectionWorksheet } from './open_link_buttons';
import { useStageSubmit } from './use_stage_submit';
import { useStageWorkingCopy } from './use_stage_working_copy';

export interface ProspectInspectionUserInterfaceProps {
  readonly loading: boolean;
  readonly editable: boolean;
  /** The stored inspection, null when there is none (or it has not loaded). */
  readonly storedInspection: ProspectInspectionEntity | null;
  /** True until the stored inspection has loaded; submit waits for it. */
  readonly storedInspectionLoading: boolean;
  readonly save: (builder: ProspectInspectionEntityBuilder) => Promise<unknown>;
}

export function ProspectInspectionUserInterface({ loading, editable, storedInspection, storedInspectionLoading, save }: ProspectInspectionUserInterfaceProps) {
  const text = useText();
  const [inspection, edit] = useStageWorkingCopy(storedInspection, () => new ProspectInspectionEntityBuilder());
  const submit = useStageSubmit((db) => db.dbService.prospectInspectionTable, inspection, save);

  const buildButtonRow = () => (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <OpenInspectionWorksheet loading={loading} />
      <OpenHoverButton loading={loading} />
    </Stack>
  );
  const buildDamageFoundCheckbox = () => (
    <SimpleCheckboxTile label={text('00063')} value={inspection.isDamaged === true} enabled={editable} onChanged={(v) => edit((b) => (b.isDamaged = v))} />
  );
  const buildIsProgressingCheckbox = () => (
    <SimpleCheckboxTile
      label={text('00228')}
      value={inspection.isProgressing === true}
      enabled={editable}
      onChanged={(v) =>
        edit((b) => {
          b.isProgressing = v;
          if (!v) b.isFilingClaim = false;
        })
      }
    />
  );
  const buildIsFilingClaimCheckbox = () =>
    inspection.isProgressing === true && (
      <SimpleCheckboxTile label={text('00156')} value={inspection.isFilingClaim === true} enabled={editable} onChanged={(v) => edit((b) => (b.isFilingClaim = v))} />
    );
  const buildSubmitButton = () =>
    editable && (
<SubmitRow disabled={storedInspectionLoading} onPressed={() => void submit()} />
    );
  return (
    <Stack spacing={1} sx={{ width: '100%', maxWidth: 600, alignSelf: 'center' }}>
      {buildButtonRow()}
      {buildDamageFoundCheckbox()}
      {buildIsProgressingCheckbox()}
      {buildIsFilingClaimCheckbox()}
      {buildSubmitButton()}
    </Stack>
  );
}
