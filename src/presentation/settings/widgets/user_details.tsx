// Who is signed in, and to which user record the account belongs.
import Typography from '@mui/material/Typography';
import { useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { authenticationStreamNotifierProvider } from '../../common/providers/authentication_stream_notifier';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { SettingsCard, SettingsRow } from './settings_card';

function Lines({ lines }: { readonly lines: readonly string[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <Typography key={i} variant="body2">
          {line}
        </Typography>
      ))}
    </>
  );
}

export function UserDetails() {
  const text = useText();
  const account = useWatch(authenticationStreamNotifierProvider);
  const user = useWatch(currentUserStreamProvider);
  const signedIn = account.hasValue ? account.value : null;
  const record = user.hasValue && !user.isLoading ? user.value : null;
  return (
    <SettingsCard title={text('00004')}>
      <SettingsRow label={text('00171')}>
        <Lines lines={signedIn ? [signedIn.displayName ?? text('00114'), signedIn.email] : [text('00114'), text('00111')]} />
      </SettingsRow>
      <SettingsRow label={text('00032')}>
        <Lines lines={record ? [record.toText(), record.username, String(record.id)] : [text('00114'), text('00116'), text('00115')]} />
      </SettingsRow>
    </SettingsCard>
  );
}
