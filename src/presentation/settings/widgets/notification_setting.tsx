// The device's push notifications: on, blocked by the browser, or a button that asks for them
// (the browser's question comes only from this tap).
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { useWatch } from '../../../platform/providers/react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { useText } from '../../common/extensions/use_text';
import { notificationServiceStatusFutureProvider } from '../../common/providers/notification_service_status_future';
import { useAskForPushPermission } from '../../common/widgets/push_permission/use_ask_for_push_permission';
import { SettingsRow } from './settings_card';

export function NotificationSetting() {
  const text = useText();
  const status = useWatch(notificationServiceStatusFutureProvider);
  const ask = useAskForPushPermission();
  const [asking, setAsking] = useState(false);
  const current = status.hasValue ? status.value : undefined;
  return (
    <SettingsRow label={text('00490')}>
      {current === GatewayServiceStatus.enabled && <Typography variant="body2">{text('00491')}</Typography>}
      {current === GatewayServiceStatus.disabled && <Typography variant="body2">{text('00492')}</Typography>}
      {current === GatewayServiceStatus.unknown && (
        <Button
          variant="contained"
          disabled={asking}
          onClick={() => {
            setAsking(true);
            void ask()
              .catch(reportNonFatal)
              .finally(() => setAsking(false));
          }}
        >
          {text('00493')}
        </Button>
      )}
    </SettingsRow>
  );
}
