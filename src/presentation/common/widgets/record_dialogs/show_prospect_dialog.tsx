// The dialog that creates a prospect on a property or edits one: its location (the user's home
// location when none is chosen) and an optional referral code.
import { ProspectEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/prospect_entity';
import { useRead } from '../../../../platform/providers/react';
import { useText } from '../../extensions/use_text';
import { currentUserHomeLocationStreamProvider } from '../../providers/current_user_home_location_stream';
import { LocationDropdown } from '../dropdowns/location_dropdown';
import { ReferralCodeDropdown } from '../dropdowns/referral_code_dropdown';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';
import { SubtitledWidget } from '../form/subtitled_widget';
import { RecordFormWidth } from './record_form_width';

export function showProspectDialog<T>(
  context: EditingDialogContext,
  save: (builder: ProspectEntityBuilder) => Promise<T>,
  record?: ProspectEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00241', '00088'),
    save,
    form: (props) => <ProspectDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface ProspectDialogUserInterfaceProps extends EditingFormProps<ProspectEntityBuilder> {
  readonly record: ProspectEntityBuilder | null;
}

export function ProspectDialogUserInterface({ record, ...props }: ProspectDialogUserInterfaceProps) {
  const text = useText();
  const reader = useRead();
  const [prospect, edit] = useWorkingBuilder(() => record ?? new ProspectEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.prospectTable, prospect, props);
  const submitWithHomeLocation = async () => {
    // The location the dropdown showed as preselected is the one saved.
    if (prospect.locationUuid === undefined) {
      const home = await reader.readFuture(currentUserHomeLocationStreamProvider);
      if (home?.uuid !== undefined) edit((b) => (b.locationUuid = home.uuid));
    }
    await submit();
  };
  return (
    <RecordFormWidth>
      <FormRow>
        <SubtitledWidget subtitle={text('00163')} alignItems="stretch">
          <LocationDropdown value={prospect.locationUuid ?? null} onChanged={(location) => edit((b) => (b.locationUuid = location?.uuid))} />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SubtitledWidget subtitle={text('00413')} alignItems="stretch">
          <ReferralCodeDropdown value={prospect.referralCodeUuid ?? null} onChanged={(code) => edit((b) => (b.referralCodeUuid = code?.uuid))} />
        </SubtitledWidget>
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submitWithHomeLocation()} />
    </RecordFormWidth>
  );
}
