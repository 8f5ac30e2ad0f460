// The push-messaging token of this installation and its registration for the signed-in user.
// The browser's permission prompt is shown only from a user gesture (`requestPermission`).
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { UserDeviceEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/user_device_entity';
import { AsyncNotifier, asyncNotifierProvider } from '../../../platform/providers';
import { databaseGatewayFor, domainRepository } from '../extensions/domain_repository_access';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { notificationServiceStatusFutureProvider } from './notification_service_status_future';
import { targetEnvironmentFutureNotifierProvider } from './target_environment_future_notifier';

export class MessagingTokenFutureNotifier extends AsyncNotifier<string | null> {
  /** Registrations run one after another, so two arrivals of one user never write two records. */
  private registering: Promise<unknown> = Promise.resolve();

  async build(): Promise<string | null> {
    const notifications = domainRepository().notificationGatewayInterface;
    const status = await notifications.readNotificationServiceStatus();
    if (status !== GatewayServiceStatus.enabled) {
      this.ref.keepAlive();
      return null;
    }
    const token = await notifications.readDeviceToken();
    this.ref.keepAlive();
    return token?.token ?? null;
  }

  /**
   * Asks for push permission (call it from a user gesture). A grant reads the token again and,
   * given the signed-in user, registers this device for them (best effort, as at sign-in).
   */
  async requestPermission(userUuid?: string): Promise<GatewayServiceStatus> {
    const status = await domainRepository().notificationGatewayInterface.createNotificationServiceRequest();
    this.ref.invalidate(notificationServiceStatusFutureProvider);
    if (status !== GatewayServiceStatus.enabled) return status;
    this.ref.invalidateSelf();
    if (userUuid !== undefined) await this.saveUserDeviceToken(userUuid).catch(reportNonFatal);
    return status;
  }

  /** Moves this device's token to the user: other users' records of it go, the user's is written once. */
  saveUserDeviceToken(userUuid: string): Promise<void> {
    const run = this.registering.then(() => this.register(userUuid));
    this.registering = run.catch(() => undefined);
    return run;
  }

  private async register(userUuid: string): Promise<void> {
    const environment = await this.ref.readFuture(targetEnvironmentFutureNotifierProvider);
    const db = databaseGatewayFor(environment);
    const token = await this.future;
    // A switch of database mid-way stops here: the other database's user registers there.
    const stillHere = async () => this.attached() && (await this.ref.readFuture(targetEnvironmentFutureNotifierProvider)) === environment;
    if (token === null || !(await stillHere())) return;
    for (const device of await db.readUserDevicesForTokenWithoutUserUuid(token, userUuid)) {
      if (!(await stillHere())) return;
      await db.deleteUserDeviceEntity(device.toBuilder());
    }
    if (!(await stillHere()) || (await db.readUserDeviceForTokenAndUserUuid(token, userUuid)) !== undefined || !(await stillHere())) return;
    const builder = new UserDeviceEntityBuilder();
    builder.userUuid = userUuid;
    builder.deviceToken = token;
    await db.writeUserDeviceEntity(builder);
  }

  /** False once the provider was disposed (its container closed): nothing more is written. */
  private attached(): boolean {
    try {
      void this.ref;
      return true;
    } catch {
      return false;
    }
  }

  override toString(): string {
    return 'MessagingTokenFutureNotifier';
  }
}

export const messagingTokenFutureNotifierProvider = asyncNotifierProvider(
  'messagingTokenFutureNotifierProvider',
  () => new MessagingTokenFutureNotifier(),
);
