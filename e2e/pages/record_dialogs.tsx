// The activity-log, prospect and structure dialogs on a page of the running app, driven by
// e2e/record_dialogs.e2e.ts through window.recordDialogsPage: the real start-up services against
// the local back end, the real app-state providers, the root dialog stack, the snack bar, and the
// scaffold key whose launchers open the dialogs. Each save sets the owner and writes through the
// database gateway of the target environment, as the property and prospect screens do. The live
// list shows the activity logs of one property through its record provider.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DomainRepository } from '../../src/data/domain_repository/domain_repository';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { createContainer } from '../../src/platform/providers';
import { ProviderScope, useWatch } from '../../src/platform/providers/react';
import { register } from '../../src/platform/service_locator/service_locator';
import { ScaffoldStateGlobalKey } from '../../src/presentation/common/extensions/scaffold_state_global_key_extension';
import { viewDb } from '../../src/presentation/common/extensions/widget_ref_extension';
import { currentUserStreamProvider } from '../../src/presentation/common/providers/current_user_stream';
import { rootDialogHost } from '../../src/presentation/common/providers/dialog_host/dialog_host';
import { DialogHostView } from '../../src/presentation/common/providers/dialog_host/dialog_host_view';
import { propertyActivityLogsForPropertyUuidStreamProvider } from '../../src/presentation/common/providers/general/property_activity_logs_for_property_uuid_stream';
import { ScaffoldMessenger } from '../../src/presentation/common/providers/snack_bar/scaffold_messenger';
import { SnackBarView } from '../../src/presentation/common/providers/snack_bar/scaffold_messenger_view';
import { toDateTimeFormat } from '../../src/presentation/common/extensions/date_time_extension';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

const repository = await DomainRepository.initialize();
register(domainRepositoryServiceKey, repository);
const container = createContainer();
const messenger = new ScaffoldMessenger();
const scaffoldKey = new ScaffoldStateGlobalKey();
scaffoldKey.attach({ dialogHost: rootDialogHost, messenger, mounted: true, openEndDrawer: () => {} });

const db = () => viewDb(container);
async function userUuid(): Promise<string> {
  const user = await container.readFuture(currentUserStreamProvider);
  if (!user?.uuid) throw new Error('Nobody is signed in.');
  return user.uuid;
}

/** Each dialog's result once it closed. */
const results: { dialog: string; result: unknown }[] = [];
function settle(dialog: string, result: Promise<unknown>): void {
  void result.then((r) => results.push({ dialog, result: r }));
}

let listedProperty: string | null = null;
const listeners = new Set<() => void>();

const api = {
  results,
  showLogsOf(propertyUuid: string): void {
    listedProperty = propertyUuid;
    for (const l of listeners) l();
  },
  openPropertyActivityLog(propertyUuid: string): void {
    settle(
      'propertyActivityLog',
      scaffoldKey.openPropertyActivityLogDialog(async (builder) => {
        builder.propertyUuid = propertyUuid;
        return (await db()).writePropertyActivityLogEntity(await userUuid(), builder);
      }),
    );
  },
  async openProspectActivityLog(prospectUuid: string, logUuid?: string): Promise<void> {
    const stored = logUuid === undefined ? undefined : await (await db()).readProspectActivityLogEntityForUuid(logUuid);
    if (logUuid !== undefined && stored === undefined) throw new Error(`No log ${logUuid}`);
    settle(
      'prospectActivityLog',
      scaffoldKey.openProspectActivityLogDialog(
        async (builder) => {
          builder.prospectUuid = prospectUuid;
          await (await db()).writeProspectActivityLogEntity(await userUuid(), builder);
        },
        { record: stored?.toBuilder() ?? null },
      ),
    );
  },
  async openProspect(propertyUuid: string, prospectUuid?: string): Promise<void> {
    const stored = prospectUuid === undefined ? undefined : await (await db()).readProspectEntityForUuid(prospectUuid);
    settle(
      'prospect',
      scaffoldKey.openProspectDialog(
        async (builder) => {
          builder.propertyUuid = propertyUuid;
          return (await db()).writeProspectEntity(await userUuid(), builder);
        },
        { record: stored?.toBuilder() ?? null },
      ),
    );
  },
  openProspectStructure(prospectUuid: string): void {
    settle(
      'prospectStructure',
      scaffoldKey.openProspectStructureDialog(async (builder) => {
        builder.prospectUuid = prospectUuid;
        return (await db()).writeProspectStructureEntity(await userUuid(), builder);
      }),
    );
  },
};

declare global {
  interface Window {
    recordDialogsPage: typeof api;
  }
}
window.recordDialogsPage = api;

function LiveLogs({ propertyUuid }: { readonly propertyUuid: string }) {
  const logs = useWatch(propertyActivityLogsForPropertyUuidStreamProvider(propertyUuid));
  return (
    <ul aria-label="Live activity logs">
      {(logs.value ?? []).map((log) => (
        <li key={log.uuid}>{`${log.note} / ${log.followUpDate === undefined ? 'no follow-up' : toDateTimeFormat(log.followUpDate)}`}</li>
      ))}
    </ul>
  );
}

function Page() {
  const property = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => listedProperty,
  );
  return property === null ? null : <LiveLogs propertyUuid={property} />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
    <CssBaseline />
    <ProviderScope container={container}>
      <Page />
      <DialogHostView />
      <SnackBarView messenger={messenger} />
    </ProviderScope>
  </ThemeProvider>,
);
document.body.dataset.ready = 'true';
