// The error alert and the saving-failed alert. Callers need not await them: the caller goes on
// while the alert is open; a tap outside or "OK" closes it, which settles the error alert's promise.
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { StyledAlert } from './styled_alert';

export async function showErrorAlert(context: DialogContext, title: string, message: string): Promise<void> {
  await context.dialogHost.push<void>((close) => <StyledAlert title={title} message={message} onConfirm={() => close()} />, {
    barrierDismissible: true,
  }).result;
}

function SavingFailedAlert({ onConfirm }: { readonly onConfirm: () => void }) {
  const text = useText();
  return <StyledAlert title={text('00109')} message={text('00055')} onConfirm={onConfirm} />;
}

export function showSavingFailedErrorAlert(context: DialogContext): void {
  context.dialogHost.push<void>((close) => <SavingFailedAlert onConfirm={() => close()} />, { barrierDismissible: true });
}
