/** The pin table: name, colour (32-bit ARGB) and the image asset, in order. */
export const MAP_PIN_TABLE: readonly { readonly name: string; readonly color: number; readonly asset: string }[] = [
  { name: 'blue', color: 0xff283464, asset: 'assets/images/primary_marker_small.png' },
  { name: 'red', color: 0xffe81c24, asset: 'assets/images/red_marker_small.png' },
  { name: 'orange', color: 0xffff9e00, asset: 'assets/images/orange_marker_small.png' },
  { name: 'yellow', color: 0xfffff700, asset: 'assets/images/yellow_marker_small.png' },
  { name: 'purple', color: 0xff9e00ff, asset: 'assets/images/purple_marker_small.png' },
  { name: 'green', color: 0xff03d21c, asset: 'assets/images/green_marker_small.png' },
  { name: 'black', color: 0xff000000, asset: 'assets/images/black_marker_small.png' },
  { name: 'grey', color: 0xffb2b2b2, asset: 'assets/images/gray_marker_small.png' },
  { name: 'light_blue', color: 0xff30dcff, asset: 'assets/images/lightblue_marker_small.png' },
  { name: 'location', color: 0x00000000, asset: 'assets/images/location.png' },
];

/** The pin width in logical pixels; times the device pixel ratio, truncated, in device pixels. */
export const MAP_PIN_WIDTH = 40;

export function mapPinWidth(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 0) {
    throw new RangeError(`The device pixel ratio must be a positive number, not ${devicePixelRatio}`);
  }
  const width = Math.trunc(MAP_PIN_WIDTH * devicePixelRatio);
  if (width < 1) throw new RangeError(`The device pixel ratio ${devicePixelRatio} gives pins less than a pixel wide`);
  return width;
}
