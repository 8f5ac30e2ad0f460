// The document viewer: a PDF carried among the app's assets, pages one under the other, with
// pinch zoom. The shimmer runs until the document has loaded; a failed load stops it and shows
// the viewer's error.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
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
    <ShimmerMaterial>
      <ShimmerLoading isLoading={isLoading}>
        <Box ref={box} data-loading={isLoading} sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
          <TransformWrapper minScale={1} maxScale={5} panning={{ velocityDisabled: true }} doubleClick={{ disabled: true }} wheel={{ disabled: true }}>
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%', overflow: 'auto' }} contentStyle={{ width: '100%' }}>
              <Document
                file={asset}
                options={PDF_DOCUMENT_OPTIONS}
                onLoadSuccess={(document) => setLoaded({ asset, pages: document.numPages })}
                onLoadError={() => setFailed(asset)}
              >
                {loaded?.asset === asset &&
                  Array.from({ length: loaded.pages }, (_, i) => (
                    <Box key={i} sx={{ m: `${PAGE_GAP}px`, bgcolor: 'grey.50', boxShadow: (t) => `2px 2px 4px ${alpha(t.palette.common.black, 0.45)}`, width: 'fit-content' }}>
                      <Page pageNumber={i + 1} width={width} renderTextLayer={false} renderAnnotationLayer={false} />
                    </Box>
                  ))}
              </Document>
            </TransformComponent>
          </TransformWrapper>
        </Box>
      </ShimmerLoading>
    </ShimmerMaterial>
  );
}
