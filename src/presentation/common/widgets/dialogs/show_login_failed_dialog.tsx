// The notice of a failed sign-in; a tap outside or its button closes it.
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { NoticeDialog } from './notice_dialog';

function LoginFailedDialog({ onClose }: { readonly onClose: () => void }) {
  const text = useText();
  return <NoticeDialog title={text('00165')} message={text('00166')} buttonLabel={text('00258')} onClose={onClose} />;
}

export function showLoginFailedDialog(context: DialogContext): void {
  context.dialogHost.push<void>((close) => <LoginFailedDialog onClose={() => close()} />, { barrierDismissible: true });
}
