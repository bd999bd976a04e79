/**
 * The PDF view kind: one page of a PDF file of the app's files, at a zoom factor. It reports when
 * the file has loaded (with its number of pages), the page it shows, and a file it cannot show.
 * On the web host the file's bytes are drawn on a canvas by the PDF renderer; on the node host a
 * recorder that tests drive.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The file's path in the app's files (the documents folder, "/", its name). */
  path: string;
  /** The page shown, from 1; a page outside the file shows its nearest page. */
  page: number;
  /** Zoom factor; 1 fits the page to the view's width. */
  scale: number;
  onLoadComplete?: (numberOfPages: number) => void;
  onPageChanged?: (page: number) => void;
  /** The file is missing or not a PDF the renderer can read. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

export interface PdfViewKind {
  readonly PdfView: PdfViewComponent;
}
