// The shared views in the app's theme with the app's texts, driven by e2e/shared_views.e2e.ts.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { RemoteConfigGateway } from '../../src/data/gateways/remote_config_gateway';
import type { DomainRepositoryInterface } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { register } from '../../src/platform/service_locator/service_locator';
import { DateTimeEditor } from '../../src/presentation/common/widgets/form/date_time_editor';
import { digitMaskFormatter, PHONE_NUMBER_MASK, singleLineFormatter } from '../../src/presentation/common/widgets/form/input_formatters';
import { SelectDateButton } from '../../src/presentation/common/widgets/form/select_date_button';
import { SimpleCheckboxTile } from '../../src/presentation/common/widgets/form/simple_checkbox_tile';
import { SubmitElevatedButton, CancelElevatedButton } from '../../src/presentation/common/widgets/form/simple_buttons';
import { SimpleTextField } from '../../src/presentation/common/widgets/form/simple_text_field';
import { Shimmer } from '../../src/presentation/common/widgets/shimmer/shimmer';
import { ShimmerLoading } from '../../src/presentation/common/widgets/shimmer/shimmer_loading';
import { SimpleShimmerLoadingText } from '../../src/presentation/common/widgets/shimmer/simple_shimmer_loading_text';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

declare global {
  interface Window {
    reported: { phone: string[]; dateTime: string[]; pastDate: string[] };
  }
}
window.reported = { phone: [], dateTime: [], pastDate: [] };

const placeholder = (label: string) => <Box data-testid={label} sx={{ width: 150, height: 40, bgcolor: 'scheme.surfaceVariant' }} />;

/** A box and a text placeholder beside plain content, under one shimmer, until "Finish loading". */
function LoadingThenLoaded() {
  const [loading, setLoading] = useState(true);
  return (
    <Stack spacing={1}>
      <Box data-testid="finishing-area">
        <Shimmer>
          <Stack direction="row" spacing={0} data-testid="finishing-shimmer">
            <ShimmerLoading isLoading={loading}>{placeholder('finishing-box')}</ShimmerLoading>
            <SimpleShimmerLoadingText isLoading={loading}>Twelve visits</SimpleShimmerLoadingText>
            <Box data-testid="finishing-plain">Plain</Box>
          </Stack>
        </Shimmer>
      </Box>
      <Button onClick={() => setLoading(false)}>Finish loading</Button>
    </Stack>
  );
}

function Gallery() {
  const [phone, setPhone] = useState('');
  const [ticked, setTicked] = useState(false);
  const [dateTime, setDateTime] = useState(() => new Date(new Date().getFullYear() + 1, 1, 2, 9, 30));
  const [pastDate, setPastDate] = useState<Date | undefined>(undefined);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Shimmer>
        <Stack direction="row" spacing={0} data-testid="shimmer-area">
          <ShimmerLoading isLoading>{placeholder('left')}</ShimmerLoading>
          <ShimmerLoading isLoading>{placeholder('right')}</ShimmerLoading>
        </Stack>
      </Shimmer>
      <Box data-testid="lonely-area">
        <ShimmerLoading isLoading>{placeholder('lonely')}</ShimmerLoading>
      </Box>
      <LoadingThenLoaded />
      <Box data-testid="plain-text-area">
        <SimpleShimmerLoadingText isLoading>Plain text</SimpleShimmerLoadingText>
      </Box>
      <SimpleTextField
        label="Phone"
        hint="(555)-555-5555"
        enabled
        keyboard="phone"
        value={phone}
        inputFormatters={[singleLineFormatter, digitMaskFormatter(PHONE_NUMBER_MASK)]}
        onChanged={(text) => {
          window.reported.phone.push(text);
          setPhone(text);
        }}
      />
      <SimpleCheckboxTile label="Primary" value={ticked} enabled onChanged={setTicked} />
      <Stack direction="row" spacing={1}>
        <SubmitElevatedButton />
        <CancelElevatedButton onPressed={() => {}} />
      </Stack>
      <DateTimeEditor
        value={dateTime}
        onChanged={(value) => {
          window.reported.dateTime.push(value.toString());
          setDateTime(value);
        }}
      />
      <Box data-testid="past-date">
        <SelectDateButton
          enabled
          pastDates
          value={pastDate}
          onChanged={(value) => {
            window.reported.pastDate.push(value.toString());
            setPastDate(value);
          }}
        />
      </Box>
    </Stack>
  );
}

async function start(): Promise<void> {
  const values = (await (await fetch('/assets/documents/remote_config_defaults.json')).json()) as Record<string, string>;
  register(domainRepositoryServiceKey, { remoteConfigGatewayInterface: new RemoteConfigGateway((key) => values[key] ?? '') } as unknown as DomainRepositoryInterface);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
      <CssBaseline />
      <Gallery />
    </ThemeProvider>,
  );
}
void start();
