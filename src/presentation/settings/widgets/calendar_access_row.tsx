// The settings row that renews the online-calendar access of the signed-in account.
import Button from '@mui/material/Button';
import { useNotifier } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { authenticationStreamNotifierProvider } from '../../common/providers/authentication_stream_notifier';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { reconnectCalendar } from '../models/reconnect_calendar';
import { SettingsRow } from './settings_card';

export function CalendarAccessRow() {
  const text = useText();
  const scaffoldKey = useScaffoldStateKey();
  const authentication = useNotifier(authenticationStreamNotifierProvider);
  const reconnect = () =>
    void reconnectCalendar(scaffoldKey, () => authentication.reconnect(), {
      reconnected: text('00499'),
      otherAccountTitle: text('00497'),
      otherAccountMessage: text('00498'),
    });
  return (
    <SettingsRow label={text('00495')}>
      <Button variant="contained" onClick={reconnect}>
        {text('00496')}
      </Button>
    </SettingsRow>
  );
}
