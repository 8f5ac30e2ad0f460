// The form shared by the property and prospect activity-log dialogs: the activity type, the note,
// and the follow-up box with its date-time editor.
import { useState, type ReactNode } from 'react';
import { useText } from '../../extensions/use_text';
import { followUpBoxChanged, followUpDateChosen, initialFollowUpState, type FollowUpChange } from '../../models/activity_log_follow_up';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';
import { DateTimeEditor } from '../form/date_time_editor';
import { SimpleCheckboxTile } from '../form/simple_checkbox_tile';
import { SimpleTextField } from '../form/simple_text_field';
import { SubtitledWidget } from '../form/subtitled_widget';
import { RecordFormWidth } from './record_form_width';

/** The fields of an activity-log builder that the form sets besides its activity type. */
export interface ActivityLogFields {
  note: string | undefined;
  followUpDate: Date | undefined;
}

export interface ActivityLogFormProps<B extends ActivityLogFields> {
  readonly log: B;
  readonly edit: (change: (log: B) => void) => void;
  /** The activity-type dropdown of the dialog's kind, on the builder's type uuid. */
  readonly typeDropdown: ReactNode;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}

export function ActivityLogForm<B extends ActivityLogFields>({ log, edit, typeDropdown, onCancel, onSubmit }: ActivityLogFormProps<B>) {
  const text = useText();
  // Taken once when the dialog opens: a new follow-up is proposed from the present moment.
  const [followUp, setFollowUp] = useState(() => initialFollowUpState(log.followUpDate, new Date()));
  const apply = (change: FollowUpChange) => {
    setFollowUp(change.state);
    edit((b) => (b.followUpDate = change.followUpDate));
  };
  return (
    <RecordFormWidth>
      <FormRow>
        <SubtitledWidget subtitle={text('00007')} alignItems="stretch">
          {typeDropdown}
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SimpleTextField label={text('00251')} hint={text('00105')} enabled value={log.note ?? ''} onChanged={(note) => edit((b) => (b.note = note))} />
      </FormRow>
      <FormRow>
        <SimpleCheckboxTile label={text('00366')} value={followUp.showFollowUpDatePicker} enabled onChanged={(ticked) => apply(followUpBoxChanged(followUp, ticked))} />
      </FormRow>
      {followUp.showFollowUpDatePicker && (
        <FormRow>
          <DateTimeEditor value={followUp.previousFollowUpDate} onChanged={(chosen) => apply(followUpDateChosen(followUp, chosen))} />
        </FormRow>
      )}
      <CancelSubmitRow onCancel={onCancel} onSubmit={onSubmit} />
    </RecordFormWidth>
  );
}
