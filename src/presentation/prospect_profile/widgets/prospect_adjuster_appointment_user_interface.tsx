// The adjuster's visit: date and time, name, phone and e-mail, edited on a working copy.
import Stack from '@mui/material/Stack';
import { ProspectAdjusterAppointmentEntityBuilder, type ProspectAdjusterAppointmentEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { allowFormatter, digitMaskFormatter, PHONE_NUMBER_MASK, singleLineFormatter } from '../../common/widgets/form/input_formatters';
import { SelectDateButton } from '../../common/widgets/form/select_date_button';
import { SelectTimeButton } from '../../common/widgets/form/select_time_button';
import { SimpleTextField } from '../../common/widgets/form/simple_text_field';
import { FramedDateRow } from './framed_date_box';
import { SubmitRow } from './submit_row';
import { useStageSubmit } from './use_stage_submit';
import { useStageWorkingCopy } from './use_stage_working_copy';

/** The characters of the e-mail rule's alphabet; anything else typed is dropped. */
const EMAIL_CHARACTERS = allowFormatter(/[A-Za-z0-9_.@-]/);
const PHONE_MASK = digitMaskFormatter(PHONE_NUMBER_MASK);

export interface ProspectAdjusterAppointmentUserInterfaceProps {
  readonly editable: boolean;
  readonly storedAppointment: ProspectAdjusterAppointmentEntity | null;
  readonly save: (builder: ProspectAdjusterAppointmentEntityBuilder) => Promise<unknown>;
}

export function ProspectAdjusterAppointmentUserInterface({ editable, storedAppointment, save }: ProspectAdjusterAppointmentUserInterfaceProps) {
  const text = useText();
  const [appointment, edit] = useStageWorkingCopy(storedAppointment, () => new ProspectAdjusterAppointmentEntityBuilder());
  const submit = useStageSubmit((db) => db.dbService.prospectAdjusterAppointmentTable, appointment, save);

  const buildAppointmentRow = () => (
    <FramedDateRow heading={text('00066')} value={appointment.appointment ? toDateTimeFormat(appointment.appointment) : FixedTexts.notAvailable}>
      <SelectDateButton enabled={editable} pastDates value={appointment.appointment} onChanged={(d) => edit((b) => (b.appointment = d))} />
      <SelectTimeButton enabled={editable} value={appointment.appointment} onChanged={(d) => edit((b) => (b.appointment = d))} />
    </FramedDateRow>
  );
  const buildAdjusterNameTextField = () => (
    <SimpleTextField label={text('00020')} hint={text('00097')} enabled={editable} keyboard="text" inputFormatters={[singleLineFormatter]} value={appointment.adjusterName ?? ''} onChanged={(t) => edit((b) => (b.adjusterName = t))} />
  );
  const buildAdjusterPhoneTextField = () => (
    <SimpleTextField label={text('00021')} hint={text('00098')} enabled={editable} keyboard="phone" inputFormatters={[singleLineFormatter, PHONE_MASK]} value={appointment.adjusterPhone ?? ''} onChanged={(t) => edit((b) => (b.adjusterPhone = t))} />
  );
  const buildAdjusterEmailTextField = () => (
    <SimpleTextField label={text('00019')} hint={text('00096')} enabled={editable} keyboard="email" inputFormatters={[singleLineFormatter, EMAIL_CHARACTERS]} value={appointment.adjusterEmail ?? ''} onChanged={(t) => edit((b) => (b.adjusterEmail = t))} />
  );
  return (
    <Stack spacing={2} sx={{ width: '100%', maxWidth: 600, alignSelf: 'center' }}>
      {buildAppointmentRow()}
      {buildAdjusterNameTextField()}
      {buildAdjusterPhoneTextField()}
      {buildAdjusterEmailTextField()}
      {editable && <SubmitRow onPressed={() => void submit()} />}
    </Stack>
  );
}
