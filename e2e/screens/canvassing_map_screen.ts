// The canvassing map as a user meets it: the map view, a long press on a house (a finger held on
// the screen, placed by the Web Mercator projection of the camera at the device) and the dialogs
// that follow it.
import type { Locator, Page } from 'playwright-core';

/** The zoom the map opens at, where every house stands alone. */
export const STREET_ZOOM = 19;
/** How long the finger stays down: longer than the map's long-press threshold. */
const HOLD_MS = 800;

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export class CanvassingMapScreen {
  constructor(readonly page: Page) {}

  get map(): Locator {
    return this.page.locator('.leaflet-container');
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async ready(): Promise<void> {
    await this.map.waitFor({ timeout: 20_000 });
  }

  /** Presses and holds a little below the house at `target`, off its pin; the map is centred on `device`. */
  async longPress(device: LatLng, target: LatLng): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('No map on screen');
    const world = 256 * 2 ** STREET_ZOOM;
    const x = (lng: number) => ((lng + 180) / 360) * world;
    const y = (lat: number) => ((1 - Math.log(Math.tan((lat * Math.PI) / 180) + 1 / Math.cos((lat * Math.PI) / 180)) / Math.PI) / 2) * world;
    const px = box.x + box.width / 2 + (x(target.longitude) - x(device.longitude));
    const py = box.y + box.height / 2 + (y(target.latitude) - y(device.latitude)) + 12;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: px, y: py }] });
    // The gesture itself: a held finger, not a wait for the app.
    await this.page.waitForTimeout(HOLD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
