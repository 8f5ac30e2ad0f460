// A marker icon made from PNG bytes. Its size on screen is its pixel size over the device pixel
// ratio, as the pin images are decoded for the screen.

export class SimpleMapMarkerIcon {
  private objectUrl: string | undefined;
  private data: Uint8Array | undefined;
  private readonly decode: (() => Uint8Array) | undefined;

  constructor(
    /** The PNG bytes, or how to get them when first asked for (an icon drawn with its address at hand). */
    bytes: Uint8Array | (() => Uint8Array),
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    /** An address the image already has (a data URL of the same bytes). */
    url?: string,
  ) {
    if (typeof bytes === 'function') this.decode = bytes;
    else this.data = bytes;
    this.objectUrl = url;
  }

  get bytes(): Uint8Array {
    this.data ??= this.decode!();
    return this.data;
  }

  /** An address of the image for an <img>; made once, kept while the icon lives. */
  get url(): string {
    this.objectUrl ??= URL.createObjectURL(new Blob([this.bytes.slice()], { type: 'image/png' }));
    return this.objectUrl;
  }
}

/** Width and height from a PNG's header; throws for anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || !signature.every((b, i) => bytes[i] === b)) throw new Error('A marker icon must be a PNG image.');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const icons = new WeakMap<Uint8Array, SimpleMapMarkerIcon>();

/** The icon of these PNG bytes; the same bytes give the same icon. */
export function markerIconFromPng(bytes: Uint8Array): SimpleMapMarkerIcon {
  let icon = icons.get(bytes);
  if (!icon) {
    const { width, height } = pngSize(bytes);
    icon = new SimpleMapMarkerIcon(bytes, width, height);
    icons.set(bytes, icon);
  }
  return icon;
}
