import { describe, expect, it } from 'vitest';
import { CrashReporter, type CrashRecord } from '../../platform/crash_reporting';
import { GatewayServiceStatus } from '../../domain_repository_interface/common_entities/gateway_service_status';
import { MapPinType } from '../../domain_repository_interface/common_entities/map_pin_type';
import { mapPinWidth, MAP_PIN_TABLE } from './asset/map_pin_table';
import { AssetGateway, mapPinTypeForStage } from './asset_gateway';
import { DiagnosticGateway } from './diagnostic_gateway';
import type { NotificationPlatform } from './notification/notification_platform';
import { NotificationGateway, notificationStatus } from './notification_gateway';

describe('notification gateway', () => {
  it.each<[NotificationPermission | undefined, GatewayServiceStatus]>([
    ['granted', GatewayServiceStatus.enabled],
    ['denied', GatewayServiceStatus.disabled],
    ['default', GatewayServiceStatus.unknown],
    [undefined, GatewayServiceStatus.disabled],
  ])('maps the permission %s to %s, when read and when asked', async (permission, status) => {
    expect(notificationStatus(permission)).toBe(status);
    // Counts permission requests: reading the status must leave it at 0, because only an explicit
    // request may prompt the user.
    let asked = 0;
    const platform: NotificationPlatform = {
      permission: () => permission,
      requestPermission: async () => {
        asked += 1;
        return permission;
      },
      deviceToken: async () => undefined,
    };
    const gateway = new NotificationGateway(platform);
    expect(await gateway.readNotificationServiceStatus()).toBe(status);
    expect(asked).toBe(0);
    expect(await gateway.createNotificationServiceRequest()).toBe(status);
    expect(asked).toBe(1);
  });

  it('always gives a platform token without a value, and the device token when messaging has one', async () => {
    const platform = (token: string | undefined): NotificationPlatform => ({
      permission: () => 'granted',
      requestPermission: async () => 'granted',
      deviceToken: async () => token,
    });
    const gateway = new NotificationGateway(platform('fcm-token'));
    const platformToken = await gateway.readPlatformToken();
    expect(platformToken).toBeDefined();
    // The two tokens express absence differently: the platform token is an entity whose value is
    // undefined, whereas a missing device token is undefined itself.
    expect(platformToken?.token).toBeUndefined();
    expect((await gateway.readDeviceToken())?.token).toBe('fcm-token');
    // The entity's text form must leave the token out, so that putting the entity into a message
    // does not reveal it.
    expect(String(await gateway.readDeviceToken())).not.toContain('fcm-token');
    expect(await new NotificationGateway(platform(undefined)).readDeviceToken()).toBeUndefined();
  });

  it('passes a failure of the messaging client on unchanged', async () => {
    const failure = new Error('messaging/permission-blocked');
    const gateway = new NotificationGateway({
      permission: () => 'denied',
      requestPermission: async () => 'denied',
      deviceToken: () => Promise.reject(failure),
    });
    // Comparing by identity means that wrapping or copying the error would fail the case.
    await expect(gateway.readDeviceToken()).rejects.toBe(failure);
  });
});

describe('asset gateway', () => {
  // The ratio 2.99 tells truncation from rounding: 2.99 × 40 is 119.6, which gives 119 and not
  // 120.
  it.each([
    [1, 40],
    [2.625, 105],
    [2.99, 119],
    [0.5, 20],
  ])('makes pins %d × 40 wide, truncated: %d pixels', (ratio, width) => {
    expect(mapPinWidth(ratio)).toBe(width);
  });

  // The ratio 0.01 is positive and finite but still refused: 0.01 × 40 is 0.4, which truncates to
  // a width of 0.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 0.01])('refuses the pixel ratio %d', (ratio) => {
    expect(() => mapPinWidth(ratio)).toThrow(RangeError);
  });

  // Black is the result for every stage without a pin of its own, including 2.5, which lies
  // between two blue stages but equals neither.
  it.each([
    [[1, 2, 3, 4, 5], MapPinType.blue],
    [[6], MapPinType.yellow],
    [[7], MapPinType.orange],
    [[8], MapPinType.red],
    [[9], MapPinType.purple],
    [[10], MapPinType.green],
    [[0, -1, 11, 12, 100, 2.5], MapPinType.black],
  ])('gives stages %j the %s pin', (stages, type) => {
    for (const stage of stages) expect(mapPinTypeForStage(stage)).toBe(type);
  });

  it('has a pin of every pin type in its table', () => {
    // Table rows are matched to pin types by label, so renaming either side alone breaks this.
    for (const type of MapPinType.values) expect(MAP_PIN_TABLE.some((row) => row.name === type.label)).toBe(true);
  });

  // The loaded pins are shared by the whole module, so this case runs before any other load.
  it('fails a look-up before loading, and keeps the loaded pins when a later load fails', async () => {
    const gateway = new AssetGateway(
      async (asset) => new TextEncoder().encode(asset),
      async (bytes, width) => new Uint8Array([...bytes.slice(0, 4), width]),
    );
    expect(() => gateway.mapPinEntityForType(MapPinType.red)).toThrow(/No element/);
    expect(() => gateway.mapPinEntityForStage(8)).toThrow(/No element/);
    await gateway.loadMapPinAssets(2);
    expect(gateway.mapPins.map((p) => p.name)).toHaveLength(10);
    expect(gateway.mapPinEntityForStage(8).bytes.at(-1)).toBe(80);

    const broken = new AssetGateway(
      async (asset) => {
        // Only the purple pin fails while the others load, so pins stored one by one as they
        // arrived would leave a mixture of old and new.
        if (asset.includes('purple')) throw new Error('missing asset');
        return new Uint8Array([1]);
      },
      async (bytes) => bytes,
    );
    await expect(broken.loadMapPinAssets(3)).rejects.toThrow('missing asset');
    // The red pin from the failed load would end in 1, so 80, from 2 × 40, proves the earlier pins
    // stayed. The look-up goes through the gateway whose own load failed, and still finds them.
    expect(broken.mapPinEntityForStage(8).bytes.at(-1)).toBe(80);
  });

  it('shares the loaded pins between instances', async () => {
    const a = new AssetGateway(async () => new Uint8Array([1]), async (_, width) => new Uint8Array([width]));
    await a.loadMapPinAssets(1);
    // This new instance never loads anything; its 40 is the width the other gateway requested at
    // ratio 1.
    expect(new AssetGateway().mapPinEntityForType(MapPinType.green).bytes).toEqual(new Uint8Array([40]));
  });
});

describe('diagnostic gateway', () => {
  it('hands each line to the crash reporter, which sends it with the next report', async () => {
    const sent: CrashRecord[] = [];
    // The void operator discards the number that push returns, so the sink returns nothing.
    const gateway = new DiagnosticGateway(new CrashReporter({ sink: (r) => void sent.push(r) }));
    gateway.setUserIdentifier('u7');
    await gateway.log('Writing ContactEntityBuilder(uuid: c1)');
    await gateway.recordError(new Error('save failed'));
    // Exactly one record is expected: setting the user and logging a line send nothing by
    // themselves, and both appear in the report that the recorded error triggers, which is marked
    // as not fatal.
    expect(sent.map((r) => [r.userId, r.fatal, r.log.map((l) => l.message)])).toEqual([
      ['u7', false, ['Writing ContactEntityBuilder(uuid: c1)']],
    ]);
  });
});
