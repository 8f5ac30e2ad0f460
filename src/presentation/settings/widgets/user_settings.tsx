// The device's settings: the database switch (elevated accounts only), reconnecting the online
// calendar, push notifications and clearing the local copy.
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { currentUserIsMultiEnvironmentUserStreamProvider } from '../../common/providers/current_user_is_multi_environment_user_stream';
import { targetEnvironmentFutureNotifierProvider } from '../../common/providers/target_environment_future_notifier';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { clearLocalCopy } from '../models/clear_local_copy';
import { CalendarAccessRow } from './calendar_access_row';
import { NotificationSetting } from './notification_setting';
import { SettingsCard, SettingsRow } from './settings_card';

export function UserSettings() {
  const text = useText();
  const scaffoldKey = useScaffoldStateKey();
  const elevated = useWatch(currentUserIsMultiEnvironmentUserStreamProvider);
  const environment = useWatch(targetEnvironmentFutureNotifierProvider);
  const environments = useNotifier(targetEnvironmentFutureNotifierProvider);
  const development = environment.hasValue && !environment.isLoading && environment.value === Environment.development;
  return (
    <SettingsCard title={text('00368')}>
      {elevated.hasValue && elevated.value === true && (
        <SettingsRow label={text('00397')}>
          <Switch
            checked={development}
            slotProps={{ input: { 'aria-label': text('00397') } }}
            onChange={(_, on) => void environments.setTargetEnvironment(on ? Environment.development : Environment.production)}
          />
        </SettingsRow>
      )}
      <CalendarAccessRow />
      <NotificationSetting />
      <SettingsRow label={text('00041')}>
        <Button variant="contained" color="error" onClick={() => void clearLocalCopy(scaffoldKey, text('00041'))}>
          {text('00124')}
        </Button>
      </SettingsRow>
    </SettingsCard>
  );
}
