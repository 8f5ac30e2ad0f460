// Once per device, after the first sign-in: a banner that offers push notifications. The browser's
// question comes only from its "Turn on" tap; "Dismiss" leaves the setting to the settings page.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { GatewayServiceStatus } from '../../../../domain_repository_interface/common_entities/gateway_service_status';
import { domainRepository } from '../../extensions/domain_repository_access';
import { reportNonFatal } from '../../extensions/report_non_fatal';
import { useText } from '../../extensions/use_text';
import type { ScaffoldMessenger } from '../../providers/snack_bar/scaffold_messenger';
import { BANNER_COLOURS } from '../../providers/snack_bar/scaffold_messenger_state_extension';
import { useAskForPushPermission } from './use_ask_for_push_permission';

/** The device's note that the offer was made (kept with the device's other credentials). */
export const PUSH_OFFER_MADE_KEY = 'pushPermissionOffered';

function PushPermissionOffer({ onDone }: { readonly onDone: () => void }) {
  const text = useText();
  const ask = useAskForPushPermission();
  return (
    <Box role="region" aria-label={text('00490')} sx={{ ...BANNER_COLOURS, px: 2, py: 1 }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <NotificationsOutlined aria-hidden />
        <Typography sx={{ flex: 1 }}>{text('00494')}</Typography>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
        <Button onClick={onDone} sx={{ ...BANNER_COLOURS, minHeight: 44 }}>
          {text('00073')}
        </Button>
        <Button
          onClick={() => {
            onDone();
            void ask().catch(reportNonFatal);
          }}
          sx={{ ...BANNER_COLOURS, minHeight: 44, fontWeight: 800 }}
        >
          {text('00493')}
        </Button>
      </Stack>
    </Box>
  );
}

/** Pushes reach the app through its service worker: without one (a dev server) a grant would bring nothing. */
async function canReceivePushes(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  return (await navigator.serviceWorker.getRegistration()) !== undefined;
}

/**
 * After an interactive sign-in: offers push notifications once per device while they were never
 * asked for, where the app can receive them.
 */
export async function offerPushPermissionOnce(messenger: ScaffoldMessenger | undefined): Promise<void> {
  if (!messenger || !(await canReceivePushes())) return;
  const repository = domainRepository();
  const preferences = repository.preferencesGatewayInterface;
  if (preferences.getKey(PUSH_OFFER_MADE_KEY) !== undefined) return;
  if ((await repository.notificationGatewayInterface.readNotificationServiceStatus()) !== GatewayServiceStatus.unknown) return;
  await preferences.setKey(PUSH_OFFER_MADE_KEY, new Date().toISOString());
  const id = messenger.showMaterialBanner(<PushPermissionOffer onDone={() => messenger.hideMaterialBanner(id)} />);
}
