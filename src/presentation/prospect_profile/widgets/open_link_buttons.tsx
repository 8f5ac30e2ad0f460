// Two buttons that open outside pages whose addresses are remote texts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import type { ReactNode } from 'react';
import { useText } from '../../common/extensions/use_text';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';

export const HOVER_LOGO_ASSET = '/assets/images/hover_logo.png';

function LinkButton({ loading, icon, label, address }: { readonly loading: boolean; readonly icon: ReactNode; readonly label: string; readonly address: string }) {
  const key = useMaybeScaffoldStateKey();
  return (
    <ShimmerLoading isLoading={loading}>
      <Button variant="outlined" onClick={() => void key?.openInBrowser(address)} sx={{ flexDirection: 'column', gap: 0.5, py: 1 }}>
        {icon}
        {label}
      </Button>
    </ShimmerLoading>
  );
}

export function OpenInspectionWorksheet({ loading }: { readonly loading: boolean }) {
  const text = useText();
  return <LinkButton loading={loading} icon={<DocumentScanner aria-hidden />} label={text('00406')} address={text('00139')} />;
}

export function OpenHoverButton({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const logo = <Box component="img" src={HOVER_LOGO_ASSET} alt="" sx={{ width: 36, height: 36, borderRadius: '12px' }} />;
  return <LinkButton loading={loading} icon={logo} label={text('00259')} address={text('00134')} />;
}
