// The document viewer: a PDF carried among the app's assets, pages one under the other, with
// pinch zoom. Loading shows until the document has loaded; a failed load shows the viewer's error.
import { useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PDF_DOCUMENT_OPTIONS } from './pdf_options';
import { usePageWidth } from './use_page_width';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

const PAGE_GAP = 10;

export interface PdfScreenProps {
  /** The asset's address on the app's origin, as the route resolved it. */
  readonly asset?: string;
}

export function PdfScreen({ asset = '' }: PdfScreenProps) {
  const [loaded, setLoaded] = useState<{ asset: string; pages: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [box, width] = usePageWidth(PAGE_GAP);
  const isLoading = loaded?.asset !== asset && failed !== asset;
  return (
    <Box ref={box} sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}>
      {isLoading && <LinearProgress aria-label="loading" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} />}
      <TransformWrapper minScale={1} maxScale={5} panning={{ velocityDisabled: true }} doubleClick={{ disabled: true }} wheel={{ disabled: true }}>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%', overflow: 'auto' }} contentStyle={{ width: '100%' }}>
          <Document
            file={asset}
            options={PDF_DOCUMENT_OPTIONS}
            suspense={false}
            onLoadSuccess={(document) => setLoaded({ asset, pages: document.numPages })}
            onLoadError={() => setFailed(asset)}
          >
            {loaded?.asset === asset &&
              Array.from({ length: loaded.pages }, (_, i) => (
                <Box
                  key={i}
                  sx={{ m: `${PAGE_GAP}px`, bgcolor: 'grey.50', boxShadow: '2px 2px 4px rgba(0, 0, 0, 0.45)', width: 'fit-content' }}
                >
                  <Page pageNumber={i + 1} width={width} renderTextLayer={false} renderAnnotationLayer={false} suspense={false} />
                </Box>
              ))}
          </Document>
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
