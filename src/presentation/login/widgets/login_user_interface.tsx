// The login card's controls: the title, the Microsoft sign-in button and the privacy and about
// links. A sign-in runs under the spinner, so no second one can start meanwhile.
import { useEffect } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import { authenticationStreamNotifierProvider } from '../../common/providers/authentication_stream_notifier';
import { missingUserRecordNoticeProvider } from '../../common/providers/missing_user_record_notice';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { signInFromLogin } from '../models/sign_in_from_login';

export function LoginUserInterface() {
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const authentication = useNotifier(authenticationStreamNotifierProvider);
  const notice = useWatch(missingUserRecordNoticeProvider);
  const notices = useNotifier(missingUserRecordNoticeProvider);
  // An account signed out for want of a user record is told so here, once.
  useEffect(() => {
    if (notice === null) return;
    notices.state = null;
    scaffoldKey.openLoginFailedDialog();
  }, [notice, notices, scaffoldKey]);
  return (
    <Stack spacing={2} sx={{ alignItems: 'stretch', mt: 2 }}>
      <Typography variant="h5" component="h1" sx={{ textAlign: 'center' }}>
        {text('00371')}
      </Typography>
      <Button variant="contained" size="large" onClick={() =>
          void signInFromLogin(scaffoldKey, () => authentication.signIn(), () => {
            go(AppRoute.dashboard);
            // The offer loads after the sign-in, not with the login page.
            import('../../common/widgets/push_permission/push_permission_offer')
              .then(({ offerPushPermissionOnce }) => offerPushPermissionOnce(scaffoldKey.currentContext?.messenger))
              .catch(reportNonFatal);
          })
        }>
        {text('00412')}
      </Button>
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center' }} divider={<Divider orientation="vertical" flexItem />}>
        <Button size="small" onClick={() => void scaffoldKey.openInBrowser(text('00281'))}>
          {text('00280')}
        </Button>
        <Button size="small" onClick={() => scaffoldKey.openApplicationAboutDialog()}>
          {text('00001')}
        </Button>
      </Stack>
    </Stack>
  );
}
