// Loading of image assets and their decoding at a target width, re-encoded as PNG, in the browser.

/** The bytes of an asset at a path relative to the app's base address. */
export type AssetLoader = (assetPath: string) => Promise<Uint8Array>;

/** The first frame of an image, scaled to `width` pixels (the height keeps the aspect ratio), as PNG. */
export type PinImageCodec = (bytes: Uint8Array, width: number) => Promise<Uint8Array>;

export function fetchAssetLoader(baseUrl: string = import.meta.env.BASE_URL): AssetLoader {
  return async (assetPath) => {
    const url = new URL(assetPath, new URL(baseUrl, globalThis.location?.href ?? 'http://localhost/'));
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not load the asset ${assetPath}: status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

export const browserPinImageCodec: PinImageCodec = async (bytes, width) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { resizeWidth: width, resizeQuality: 'high' });
  try {
    const blob = await drawToPng(bitmap);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

async function drawToPng(bitmap: ImageBitmap): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the pin on');
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/png' });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the pin on');
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The pin could not be encoded'))), 'image/png'),
  );
}
