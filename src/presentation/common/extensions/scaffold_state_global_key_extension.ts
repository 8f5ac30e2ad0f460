// The key of the shell scaffold's state, and the launchers that open dialogs, alerts and
// spinners on its context. Screens and notifiers open dialogs only through it: its context lives
// as long as the scaffold, so a launcher called after an awaited step still finds a live one.
// Without a mounted scaffold every launcher but openInBrowser does nothing and gives undefined.
// The dialogs load with the first one opened; the context is taken again once they have loaded.
import type { DialogContext } from '../providers/dialog_host/dialog_host';
import type { ScaffoldMessenger } from '../providers/snack_bar/scaffold_messenger';
import { FixedTexts } from '../models/fixed_texts';
import type { ConfirmationOptions } from '../widgets/dialogs/show_confirmation_dialog';
import { loadLaunchedDialogs, showDeferredSavingSpinnerDialog, showDeferredSpinnerDialog } from '../widgets/dialogs/deferred_dialogs';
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
    const { showConfirmationDialog } = await loadLaunchedDialogs();
    const context = this.currentContext;
    if (!context) return undefined;
    return showConfirmationDialog(context, title, { ...options, ...(message === undefined ? {} : { message }) });
  }

  openErrorAlert(title: string, message: string): void {
    this.openLoaded((dialogs, context) => dialogs.showErrorAlert(context, title, message));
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
    const { showLogoutDialogs } = await loadLaunchedDialogs();
    const context = this.currentContext;
    if (context) await showLogoutDialogs(context);
  }

  /** Opens a dialog that nobody awaits once the dialogs have loaded, if the scaffold is still there. */
  private openLoaded(open: (dialogs: Awaited<ReturnType<typeof loadLaunchedDialogs>>, context: ScaffoldContext) => void): void {
    if (!this.currentContext) return;
    loadLaunchedDialogs().then(
      (dialogs) => {
        const context = this.currentContext;
        if (context) open(dialogs, context);
      },
      (error: unknown) => console.error('The dialogs could not be loaded:', error),
    );
  }

  // The about box and the contact-link dialogs load with their first use, not with the first screen;
  // the context is taken once they have loaded.
  openApplicationAboutDialog(): void {
    if (!this.currentContext) return;
    import('../widgets/dialogs/about/show_application_about_dialog').then(
      ({ showApplicationAboutDialog }) => {
        const context = this.currentContext;
        if (context) showApplicationAboutDialog(context);
      },
      (error: unknown) => console.error('The about box could not be loaded:', error),
    );
  }

  /** The property-contact dialog on the scaffold's context; null without one. */
  async openPropertyContactDialog<T>(save: (builder: PropertyContactEntityBuilder) => Promise<T>, options: ContactLinkDialogOptions<PropertyContactEntityBuilder> = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showPropertyContactDialog } = await import('../widgets/contact_link_dialogs/show_property_contact_dialog');
    const context = this.currentContext;
    return context ? showPropertyContactDialog(context, save, options) : null;
  }

  /** The add-files dialog of the prospect; the save function gets the finished file records. */
  async openProspectFilesDialog<T>(save: (builders: ProspectFileEntityBuilder[]) => Promise<T>, prospectUuid: string): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showProspectFilesDialog } = await import('../widgets/prospect_files_dialog/show_prospect_files_dialog');
    const context = this.currentContext;
    return context ? showProspectFilesDialog(context, save, prospectUuid) : null;
  }

  /** The prospect-contact dialog on the scaffold's context; null without one. */
  async openProspectContactDialog<T>(save: (builder: ProspectContactEntityBuilder) => Promise<T>, options: ContactLinkDialogOptions<ProspectContactEntityBuilder> = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showProspectContactDialog } = await import('../widgets/contact_link_dialogs/show_prospect_contact_dialog');
    const context = this.currentContext;
    return context ? showProspectContactDialog(context, save, options) : null;
  }

  /** The property activity-log dialog on the scaffold's context; null without one. */
  async openPropertyActivityLogDialog<T>(save: (builder: PropertyActivityLogEntityBuilder) => Promise<T>, { record }: { readonly record?: PropertyActivityLogEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showPropertyActivityLogDialog } = await import('../widgets/record_dialogs/show_property_activity_log_dialog');
    const context = this.currentContext;
    return context ? showPropertyActivityLogDialog(context, save, record) : null;
  }

  /** The prospect activity-log dialog on the scaffold's context; null without one. */
  async openProspectActivityLogDialog<T>(save: (builder: ProspectActivityLogEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectActivityLogEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showProspectActivityLogDialog } = await import('../widgets/record_dialogs/show_prospect_activity_log_dialog');
    const context = this.currentContext;
    return context ? showProspectActivityLogDialog(context, save, record) : null;
  }

  /** The prospect dialog on the scaffold's context; null without one. */
  async openProspectDialog<T>(save: (builder: ProspectEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showProspectDialog } = await import('../widgets/record_dialogs/show_prospect_dialog');
    const context = this.currentContext;
    return context ? showProspectDialog(context, save, record) : null;
  }

  /** The prospect-structure dialog on the scaffold's context; null without one. */
  async openProspectStructureDialog<T>(save: (builder: ProspectStructureEntityBuilder) => Promise<T>, { record }: { readonly record?: ProspectStructureEntityBuilder | null } = {}): Promise<T | null> {
    if (!this.currentContext) return null;
    const { showProspectStructureDialog } = await import('../widgets/record_dialogs/show_prospect_structure_dialog');
    const context = this.currentContext;
    return context ? showProspectStructureDialog(context, save, record) : null;
  }
}
