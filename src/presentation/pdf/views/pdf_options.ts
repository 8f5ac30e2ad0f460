// How pdf.js runs in the document viewer: its worker and data files are bundled with the app
// (see tools/build/pdfjs_assets_plugin.ts), never fetched from a CDN.
const PDFJS_ASSETS = `${import.meta.env.BASE_URL}assets/pdfjs`;

export const PDF_DOCUMENT_OPTIONS = {
  cMapUrl: `${PDFJS_ASSETS}/cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${PDFJS_ASSETS}/standard_fonts/`,
  wasmUrl: `${PDFJS_ASSETS}/wasm/`,
  iccUrl: `${PDFJS_ASSETS}/iccs/`,
} as const;
