/**
 * The PDF view of the web host: the file's bytes, read from the app's files, drawn one page at a
 * time on a canvas by the PDF renderer (loaded with the first view, its worker bundled beside the
 * app). A zoom factor of 1 fits the page to the view's width; a larger one scrolls in the view.
 * The renderer runs no script of the file (evaluation is off).
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type * as PdfRenderer from 'pdfjs-dist';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import type { PdfViewKind, PdfViewProps } from '../pdfView';
import type { FilesModule } from '../types';

type Renderer = typeof PdfRenderer;
/**
 * Shared by every view on the page. It holds the promise rather than the loaded module, so views
 * mounted while loading is under way wait for the same load.
 */
let renderer: Promise<Renderer> | undefined;

/** The renderer with its worker, loaded once. */
function loadRenderer(): Promise<Renderer> {
  renderer ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      // Must be set before a document is opened. Callers reach the library only through this
      // promise, so they get it with the worker address in place.
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return renderer;
}

/**
 * Pages count from 1. With 5 pages, 9 gives 5, 0 gives 1 and 2.7 gives 2; a value that is not
 * finite gives 1, as does a document with no pages.
 */
const clampPage = (page: number, pages: number): number =>
  Math.min(Math.max(1, Number.isFinite(page) ? Math.floor(page) : 1), Math.max(1, pages));

function createWebPdfView(files: FilesModule) {
  return function WebPdfView({
    path,
    page,
    scale,
    onLoadComplete,
    onPageChanged,
    onError,
    style,
    testID,
  }: PdfViewProps) {
    const canvas = useRef<HTMLCanvasElement | null>(null);
    const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
    const [width, setWidth] = useState(0);
    const [shown, setShown] = useState(0);
    const handlers = useRef({ onLoadComplete, onPageChanged, onError });
    // Refreshed on each render so the effects call the newest callbacks without depending on them;
    // a parent passing new inline functions does not reload or redraw the file.
    handlers.current = { onLoadComplete, onPageChanged, onError };

    useEffect(() => {
      let gone = false;
      let task: { destroy(): Promise<void> } | undefined;
      // Clears the former document at once, so the drawing effect stops working from it while the
      // new path loads.
      setPdf(null);
      (async () => {
        const bytes = await files.readFile(path);
        if (!bytes) throw new Error('No such file');
        const pdfjs = await loadRenderer();
        // The renderer may transfer the buffer it is given to its worker, which empties it here,
        // so it gets a copy and the array from the files module stays usable.
        const loading = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
        // Kept before the wait, so that unmounting or a new path can destroy a load still in
        // progress.
        task = loading;
        const loaded = await loading.promise;
        if (gone) return;
        setPdf(loaded);
        handlers.current.onLoadComplete?.(loaded.numPages);
      })().catch((error: unknown) => {
        if (!gone) handlers.current.onError?.(error);
      });
      return () => {
        gone = true;
        void task?.destroy();
      };
    }, [path]);

    useEffect(() => {
      const target = canvas.current;
      // Runs again once both the document and a measured width are there; until then there is
      // nothing to fit.
      if (!pdf || !target || width <= 0) return;
      let gone = false;
      let render: RenderTask | undefined;
      const number = clampPage(page, pdf.numPages);
      (async () => {
        const pdfPage = await pdf.getPage(number);
        // A newer run may own the canvas by now, and resizing it here would wipe that drawing.
        if (gone) return;
        // A page 600 units wide in a 300 pixel view gives a fit of 0.5; a scale of 2 then draws it
        // 600 pixels wide, and a scale that is not positive counts as 1.
        const fit = width / pdfPage.getViewport({ scale: 1 }).width;
        const viewport = pdfPage.getViewport({ scale: fit * (scale > 0 ? scale : 1) });
        const ratio = globalThis.devicePixelRatio || 1;
        // The canvas holds device pixels while its style keeps CSS pixels: at a ratio of 2, a 600
        // pixel page gets 1200 canvas pixels, and the transform below enlarges the drawing to
        // match.
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        target.style.width = `${Math.floor(viewport.width)}px`;
        target.style.height = `${Math.floor(viewport.height)}px`;
        const context = target.getContext('2d');
        if (!context) throw new Error('No drawing context');
        render = pdfPage.render({
          canvasContext: context,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await render.promise;
        if (gone) return;
        setShown(number);
        // Reports a page only when the requested one had to be corrected, for example 9 asked of a
        // 5-page file reports 5.
        if (number !== page) handlers.current.onPageChanged?.(number);
      })().catch((error: unknown) => {
        // A drawing stopped for a newer one is no failure.
        if (!gone && (error as { name?: string } | null)?.name !== 'RenderingCancelledException')
          handlers.current.onError?.(error);
      });
      return () => {
        gone = true;
        // The renderer refuses two drawings on one canvas at the same time, so the old one is
        // cancelled before the next effect starts.
        render?.cancel();
      };
    }, [pdf, page, scale, width]);

    const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
    return (
      <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
        <ScrollView horizontal contentContainerStyle={styles.grow}>
          <ScrollView contentContainerStyle={styles.grow}>
            {createElement('canvas', {
              ref: canvas,
              'data-testid': testID ? `${testID}.canvas` : undefined,
              'data-page': shown,
              'data-pages': pdf?.numPages ?? 0,
              'data-scale': scale,
            })}
          </ScrollView>
        </ScrollView>
      </View>
    );
  };
}

/**
 * Call this once and keep the result: each call makes a new component type, and React would
 * remount the view and load the file again.
 */
export function createWebPdfViewKind(files: FilesModule): PdfViewKind {
  return { PdfView: createWebPdfView(files) };
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
