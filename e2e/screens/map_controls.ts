// The map view's own buttons and the map library's zoom buttons, as boxes on the screen.
import type { Page } from 'playwright-core';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The map buttons (by test id) whose circle overlaps the zoom buttons or leaves the map, per map on
 * the page; empty when every button stands clear inside its map.
 */
export async function crowdedMapButtons(page: Page): Promise<string[]> {
  const found: string[] = [];
  const views = page.getByTestId('simple-map-view');
  for (let m = 0; m < (await views.count()); m++) {
    const view = views.nth(m);
    const mapBox = await view.boundingBox();
    const zoom = await view.locator('.leaflet-control-zoom').boundingBox();
    if (!mapBox || !zoom) throw new Error('a map without its zoom buttons');
    const buttons = view.locator('[data-testid^="simple-map-"]:is(button)');
    for (let i = 0; i < (await buttons.count()); i++) {
      const button = buttons.nth(i);
      const circle = await button.locator('xpath=..').boundingBox();
      if (!circle) continue;
      const inside = circle.x >= mapBox.x && circle.y >= mapBox.y && circle.x + circle.width <= mapBox.x + mapBox.width && circle.y + circle.height <= mapBox.y + mapBox.height;
      if (intersects(circle, zoom) || !inside) found.push(`${(await button.getAttribute('data-testid')) ?? '?'} on map ${m}`);
    }
  }
  return found;
}
