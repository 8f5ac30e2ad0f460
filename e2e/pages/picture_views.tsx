// The picture views in the app's theme with the app's texts, driven by e2e/picture_views.e2e.ts:
// a carousel of `?pictures=N` network pictures, the picker buttons and the previews of what they
// picked, under a scaffold key whose context opens dialogs on the root dialog stack.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { RemoteConfigGateway } from '../../src/data/gateways/remote_config_gateway';
import type { DomainRepositoryInterface } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { register } from '../../src/platform/service_locator/service_locator';
import { ScaffoldStateGlobalKey } from '../../src/presentation/common/extensions/scaffold_state_global_key_extension';
import { rootDialogHost } from '../../src/presentation/common/providers/dialog_host/dialog_host';
import { DialogHostView } from '../../src/presentation/common/providers/dialog_host/dialog_host_view';
import { ScaffoldMessenger } from '../../src/presentation/common/providers/snack_bar/scaffold_messenger';
import { ImageCarousel } from '../../src/presentation/common/widgets/images/image_carousel';
import { PickImagesButtons } from '../../src/presentation/common/widgets/images/pick_images_buttons';
import { PickImagePreview, PickImagesPreview } from '../../src/presentation/common/widgets/images/pick_image_preview';
import type { PickedImageFile } from '../../src/presentation/common/widgets/images/picked_image_file';
import { ScaffoldStateKey } from '../../src/presentation/common/widgets/scaffold_state_key/scaffold_state_key';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

declare global {
  interface Window {
    /** Each call of the picker callback: the names of its entries, null for an empty entry. */
    pickedCalls: (string | null)[][];
  }
}
window.pickedCalls = [];

const count = Number(new URLSearchParams(location.search).get('pictures') ?? '12');
const pictures = Array.from({ length: count }, (_, i) => `${location.origin}/e2e/pages/pictures/house.svg?picture=${i + 1}`);

const scaffoldKey = new ScaffoldStateGlobalKey();
scaffoldKey.attach({ dialogHost: rootDialogHost, messenger: new ScaffoldMessenger(), mounted: true, openEndDrawer: () => {} });

function Gallery() {
  const [picked, setPicked] = useState<readonly PickedImageFile[]>([]);
  return (
    <Stack spacing={2} sx={{ py: 2 }}>
      <ImageCarousel imagePaths={pictures} />
      <PickImagesButtons
        onPicked={(files) => {
          window.pickedCalls.push(files.map((f) => f?.file.name ?? null));
          setPicked((old) => [...old, ...files.filter((f): f is PickedImageFile => f !== undefined)]);
        }}
      />
      <div data-testid="previews">
        <PickImagesPreview
          paths={picked.map((p) => p.path)}
          maxWidth={0.15 * window.innerHeight}
          maxHeight={0.15 * window.innerHeight}
          onRemove={(index) => setPicked((old) => old.filter((_, i) => i !== index))}
        />
      </div>
      {pictures[0] !== undefined && (
        <div data-testid="stored-preview">
          <PickImagePreview path={pictures[0]} maxWidth={120} maxHeight={120} />
        </div>
      )}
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
      <ScaffoldStateKey scaffoldKey={scaffoldKey}>
        <Gallery />
        <DialogHostView />
      </ScaffoldStateKey>
    </ThemeProvider>,
  );
}
void start();
