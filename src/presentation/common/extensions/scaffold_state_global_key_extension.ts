// The key of the shell scaffold's state, and the launchers that open dialogs, alerts and
// spinners on its context. Screens and notifiers open dialogs only through it: its context lives
// as long as the scaffold, so a launcher called after an awaited step still finds a live one.
// Without a mounted scaffold every launcher but openInBrowser does nothing and gives undefined.
// The dialogs load with the first one opened (or ahead, once the first screen has settled); the
// context is taken again once they have loaded. A dialog whose chunk cannot be loaded says so in a
// snack bar and gives what a cancel gives.
import type { DialogContext } from '../providers/dialog_host/dialog_host';
import type { ScaffoldMessenger } from '../providers/snack_bar/scaffold_messenger';
import { FixedTexts } from '../models/fixed_texts';
import type { ConfirmationOptions } from '../widgets/dialogs/show_confirmation_dialog';
import { StringTable } from '../../../data/domain_repository/string_table';
import { showDeferredSavingSpinnerDialog, showDeferredSpinnerDialog } from '../widgets/dialogs/deferred_dialogs';
import { dialogLoaders } from '../widgets/dialogs/dialog_loaders';
import type { SpinnerDialog } from '../widgets/dialogs/spinner_dialog_handle';
import { openExternalLink, type LinkOpener } from '../functions/open_external_link';
import type { PropertyContactEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/property_contact_entity';
import type { ProspectContactEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_contact_entity';
import type { ContactLinkDialogOptions } from '../widgets/contact_link_dialogs/show_property_contact_dialog';
import type { PropertyActivityLogEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/property_activity_log_entity';
import type { ProspectActivityLogEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_activity_log_entity';
import type { ProspectEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_entity';
import type { ProspectStructureEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_structure_entity';
import type { ProspectFileEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/prospect_file_entity';

/** What the mounted scaffold offers: the root dialog stack, its messenger and its end drawer. */
export interface ScaffoldContext extends DialogContext {
  readonly messenger: ScaffoldMessenger;
  openEndDrawer(): void;
}

export class ScaffoldStateGlobalKey {
  private context: ScaffoldContext | null = null;

  constructor(private readonly linkOpener: LinkOpener = openExternalLink) {}

  /** The scaffold's context while it is mounted, else null. */
  get currentContext(): ScaffoldContext | null {
    return this.context?.mounted === true ? this.context : null;
  }

  /** Called by the scaffold when it mounts (with its context) and unmounts (with null). */
  attach(context: ScaffoldContext | null): void {
    this.context = context;
  }

  /**
   * Opens an address from a remote text in the browser. Only http, https, mailto and tel open;
   * anything else, or an address that is no absolute URI, shows "Couldn't open " and the address.
   */
  async openInBrowser(address: string): Promise<void> {
    const opened = this.linkOpener(address);
    if (!opened) this.currentContext?.messenger.showSnackBar({ content: `${FixedTexts.couldNotOpen}${address}` });
  }

  async openConfirmationDialog(title: string, message?: string, options: Omit<ConfirmationOptions, 'message'> = {}): Promise<boolean | undefined> {
    if (!this.currentContext) return undefined;
    const dialogs = await this.load(dialogLoaders.launched);
    const context = this.currentContext;
    if (!dialogs || !context) return undefined;
    return dialogs.showConfirmationDialog(context, title, { ...options, ...(message === undefined ? {} : { message }) });
  }

  /** Settles once the alert is closed (at once when it cannot be shown). */
  async openErrorAlert(title: string, message: string): Promise<void> {
    if (!this.currentContext) return;
    const dialogs = await this.load(dialogLoaders.launched);
    const context = this.currentContext;
    if (dialogs && context) await dialogs.showErrorAlert(context, title, message);
  }

  openSavingFailedErrorAlert(): void {
    this.openLoaded((dialogs, context) => dialogs.showSavingFailedErrorAlert(context));
  }

  /** The spinner's handle closes exactly it, whatever opened on top meanwhile. */
  openSavingSpinnerDialog(): SpinnerDialog | undefined {
    const context = this.currentContext;
    return context ? showDeferredSavingSpinnerDialog(context) : undefined;
  }

  openSpinnerDialog(): SpinnerDialog | undefined {
    const context = this.currentContext;
    return context ? showDeferredSpinnerDialog(context) : undefined;
  }

  /** Closes the top of the root dialog stack (a close button's step; spinners close by their handle). */
  popRootNavigator(): void {
    this.currentContext?.dialogHost.closeTop();
  }

  openLoginFailedDialog(): void {
    this.openLoaded((dialogs, context) => dialogs.showLoginFailedDialog(context));
  }

  async openLogoutDialogs(): Promise<void> {
    if (!this.currentContext) return;
    const dialogs = await this.load(dialogLoaders.launched);
    const context = this.currentContext;
    if (dialogs && context) await dialogs.showLogoutDialogs(context);
  }

  /** Opens a dialog that nobody awaits once the dialogs have loaded, if the scaffold is still there. */
  private openLoaded(open: (dialogs: Awaited<ReturnType<typeof dialogLoaders.launched>>, context: ScaffoldContext) => void): void {
    if (!this.currentContext) return;
    void this.load(dialogLoaders.launched).then((dialogs) => {
      const context = this.currentContext;
      if (dialogs && context) open(dialogs, context);
    });
  }

  /** A dialog's chunk; one that cannot be loaded (offline, before it was fetched) is said in a snack bar and gives undefined. */
  private async load<M>(loader: () => Promise<M>): Promise<M | undefined> {
    try {
      return await loader();
    } catch (error) {
      console.warn('A dialog could not be loaded:', error);
      this.currentContext?.messenger.showSnackBar({ content: StringTable.get('00485') });
      return undefined;
    }
  }

  // The about box and the contact-link dialogs load with their first use, not with the first screen;
  // the context is taken once they have loaded.
  openApplicationAboutDialog(): void {
    if (!this.currentContext) return;
    void this.load(dialogLoaders.about).then((about) => {
      const context = this.currentContext;
      if (about && context) about.showApplicationAboutDialog(context);
    });
  }

  /** The property-contact dialog on the scaffold's context; null without one. */
  async openPropertyContactDialog<T>(save: (builder: PropertyContactEntityBuilder) => Promise<T>, options: ContactLinkDialogOptions<PropertyContactEntityBuilder> = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.propertyContact);
    const context = this.currentContext;
    return dialog && context ? dialog.showPropertyContactDialog(context, save, options) : null;
  }

  /** The add-files dialog of the prospect; the save function gets the finished file records. */
  async openProspectFilesDialog<T>(save: (builders: ProspectFileEntityBuilder[]) => Promise<T>, prospectUuid: string): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.prospectFiles);
    const context = this.currentContext;
    return dialog && context ? dialog.showProspectFilesDialog(context, save, prospectUuid) : null;
  }

  /** The prospect-contact dialog on the scaffold's context; null without one. */
  async openProspectContactDialog<T>(save: (builder: ProspectContactEntityBuilder) => Promise<T>, options: ContactLinkDialogOptions<ProspectContactEntityBuilder> = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.prospectContact);
    const context = this.currentContext;
    return dialog && context ? dialog.showProspectContactDialog(context, save, options) : null;
  }

  /** The property activity-log dialog on the scaffold's context; null without one. */
  async openPropertyActivityLogDialog<T>(save: (builder: PropertyActivityLogEntityBuilder) => Promise<T>, { record }: { readonly record?: PropertyActivityLogEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.propertyActivityLog);
    const context = this.currentContext;
    return dialog && context ? dialog.showPropertyActivityLogDialog(context, save, record) : null;
  }

  /** The prospect activity-log dialog on the scaffold's context; null without one. */
  async openProspectActivityLogDialog<T>(save: (builder: ProspectActivityLogEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectActivityLogEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.prospectActivityLog);
    const context = this.currentContext;
    return dialog && context ? dialog.showProspectActivityLogDialog(context, save, record) : null;
  }

  /** The prospect dialog on the scaffold's context; null without one. */
  async openProspectDialog<T>(save: (builder: ProspectEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.prospect);
    const context = this.currentContext;
    return dialog && context ? dialog.showProspectDialog(context, save, record) : null;
  }

  /** The prospect-structure dialog on the scaffold's context; null without one. */
  async openProspectStructureDialog<T>(save: (builder: ProspectStructureEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectStructureEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const dialog = await this.load(dialogLoaders.prospectStructure);
    const context = this.currentContext;
    return dialog && context ? dialog.showProspectStructureDialog(context, save, record) : null;
  }
}
