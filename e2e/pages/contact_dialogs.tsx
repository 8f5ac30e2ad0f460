// The contact dialogs on a page of the running app, driven by e2e/contact_dialogs.e2e.ts through
// window.contactDialogsPage: the real start-up services against the local back end, the real
// app-state providers (sign-in, current user, target environment), the root dialog stack and the
// snack bar. The test signs in through the Auth emulator and opens dialogs with the page's API;
// every save either records the builder (item dialogs) or writes through the database gateway.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { DomainRepository } from '../../src/data/domain_repository/domain_repository';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { ContactEmailEntityBuilder } from '../../src/domain_repository_interface/database_gateway/entities/contact_email_entity';
import { PropertyContactEntityBuilder } from '../../src/domain_repository_interface/database_gateway/entities/property_contact_entity';
import { ProspectContactEntityBuilder } from '../../src/domain_repository_interface/database_gateway/entities/prospect_contact_entity';
import { createContainer } from '../../src/platform/providers';
import { ProviderScope } from '../../src/platform/providers/react';
import { register } from '../../src/platform/service_locator/service_locator';
import { rootDialogHost } from '../../src/presentation/common/providers/dialog_host/dialog_host';
import { DialogHostView } from '../../src/presentation/common/providers/dialog_host/dialog_host_view';
import { currentUserStreamProvider } from '../../src/presentation/common/providers/current_user_stream';
import { ScaffoldMessenger } from '../../src/presentation/common/providers/snack_bar/scaffold_messenger';
import { SnackBarView } from '../../src/presentation/common/providers/snack_bar/scaffold_messenger_view';
import { showContactDialog } from '../../src/presentation/common/widgets/contact_dialogs/show_contact_dialog';
import { showContactEmailDialog } from '../../src/presentation/common/widgets/contact_dialogs/show_contact_email_dialog';
import { showContactNoteDialog } from '../../src/presentation/common/widgets/contact_dialogs/show_contact_note_dialog';
import { showContactPhoneDialog } from '../../src/presentation/common/widgets/contact_dialogs/show_contact_phone_dialog';
import { showProspectContactDialog } from '../../src/presentation/common/widgets/contact_link_dialogs/show_prospect_contact_dialog';
import { showPropertyContactDialog } from '../../src/presentation/common/widgets/contact_link_dialogs/show_property_contact_dialog';
import { SimpleSearchAnchor } from '../../src/presentation/common/widgets/simple_search_anchor/simple_search_anchor';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

type Values = Record<string, unknown>;
type Dialog = 'contact' | 'email' | 'phone' | 'note';

const repository = await DomainRepository.initialize();
register(domainRepositoryServiceKey, repository);
const container = createContainer();
const messenger = new ScaffoldMessenger();
const context = { dialogHost: rootDialogHost, messenger, mounted: true };

/** Writes of the production database gateway that fail, by operation name, with how many left. */
const failingWrites = new Map<string, number>();
const gateway = repository.productionDatabaseGatewayInterface as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
for (const name of ['writeContactEntity', 'writeContactEmailEntity', 'writeContactPhoneEntity', 'writeContactNoteEntity']) {
  const original = gateway[name]!.bind(gateway);
  gateway[name] = async (...args: unknown[]) => {
    const left = failingWrites.get(name) ?? 0;
    if (left > 0) {
      failingWrites.set(name, left - 1);
      throw new Error(`The store refused ${name}`);
    }
    return original(...args);
  };
}

const state = {
  /** Each dialog's result once it closed: the save function's value, or null. */
  results: [] as { dialog: string; result: unknown }[],
  /** The builders handed to the recording save functions. */
  saved: [] as { dialog: string; values: Values }[],
  /** The queries the search anchor's fetch was asked, and the results chosen. */
  fetched: [] as string[],
  selected: [] as string[],
};

function values(builder: { peekValues(): object }): Values {
  return { ...builder.peekValues() };
}

function settle(dialog: string, result: Promise<unknown>): void {
  void result.then((r) => state.results.push({ dialog, result: r }));
}

async function userUuid(): Promise<string> {
  const user = await container.readFuture(currentUserStreamProvider);
  if (!user?.uuid) throw new Error('Nobody is signed in.');
  return user.uuid;
}

const api = {
  state,
  failWrites(operation: string, times: number): void {
    failingWrites.set(operation, times);
  },
  /** An item dialog whose save records the builder and answers "<dialog>-saved". */
  open(dialog: Dialog, options: { forcePrimary?: boolean; record?: Values; failWith?: 'unexpected' } = {}): void {
    const save = async (builder: { peekValues(): object }) => {
      if (options.failWith === 'unexpected') throw new TypeError('Cannot read properties of undefined');
      state.saved.push({ dialog, values: values(builder) });
      return `${dialog}-saved`;
    };
    const record = options.record;
    if (dialog === 'email') {
      const builder = record ? Object.assign(new ContactEmailEntityBuilder(), record) : undefined;
      settle(dialog, showContactEmailDialog(context, save, options.forcePrimary ?? false, builder));
    } else if (dialog === 'phone') settle(dialog, showContactPhoneDialog(context, save, options.forcePrimary));
    else if (dialog === 'note') settle(dialog, showContactNoteDialog(context, save));
    else settle(dialog, showContactDialog(context, save, null));
  },
  /**
   * A search anchor over a made-up fetch: queries of up to two letters answer after 1500 ms,
   * longer ones after 100 ms, so a short query's answer can arrive after a longer one's.
   */
  mountSearchAnchor(): void {
    const fetchPredictions = (query: string) =>
      new Promise<string[]>((resolve) => {
        state.fetched.push(query);
        setTimeout(() => resolve([`${query} one`, `${query} two`]), query.length <= 2 ? 1_500 : 100);
      });
    createRoot(document.getElementById('anchor')!).render(
      <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
        <SimpleSearchAnchor<string>
          hint="Search words"
          fetchPredictions={fetchPredictions}
          predictionLabelBuilder={(r) => r.toUpperCase()}
          onSelected={(controller, r) => {
            state.selected.push(r);
            controller.closeView(r);
          }}
          trailing={<span>Tail</span>}
        />
      </ThemeProvider>,
    );
  },
  /** The property-contact dialog, saved as the property screens do: owner set, then written. */
  openPropertyContact(propertyUuid: string, forcePrimary = false): void {
    const save = async (builder: PropertyContactEntityBuilder) => {
      builder.propertyUuid = propertyUuid;
      await repository.productionDatabaseGatewayInterface.writePropertyContactEntity(await userUuid(), builder);
    };
    settle('propertyContact', showPropertyContactDialog(context, save, { forcePrimary }));
  },
  /** A contact-link dialog whose save records the builder, editing a link made from `record`. */
  openLinkRecording(kind: 'property' | 'prospect', options: { forcePrimary?: boolean; record?: Values }): void {
    const save = async (builder: { peekValues(): object }) => {
      state.saved.push({ dialog: kind, values: values(builder) });
    };
    const forcePrimary = options.forcePrimary ?? false;
    if (kind === 'property') {
      const record = options.record ? Object.assign(new PropertyContactEntityBuilder(), options.record) : null;
      settle(kind, showPropertyContactDialog(context, save, { forcePrimary, record }));
    } else {
      const record = options.record ? Object.assign(new ProspectContactEntityBuilder(), options.record) : null;
      settle(kind, showProspectContactDialog(context, save, { forcePrimary, record }));
    }
  },
};

declare global {
  interface Window {
    contactDialogsPage: typeof api;
  }
}
window.contactDialogsPage = api;

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
    <CssBaseline />
    <ProviderScope container={container}>
      <DialogHostView />
      <SnackBarView messenger={messenger} />
    </ProviderScope>
  </ThemeProvider>,
);
document.body.dataset.ready = 'true';
