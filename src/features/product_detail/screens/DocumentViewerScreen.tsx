/**
 * The PDF viewer of a downloaded document: one page of the file in the documents folder, the bar's
 * back and zoom buttons, and two round buttons for the page before and after. The page and zoom
 * steps are `viewerPress`; the view's reports update them without drawing again.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { Colors, Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import NavigatorBar from '../../../ui/kit/bars/NavigatorBar';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { storedName } from '../DocumentWorkers';
import { viewerPress, type ViewerButton } from './documentRules';

export const ID = 'documentViewer';
const SIZE = Metrics.isTablet ? 60 : 50;

export interface DocumentViewerProps {
  readonly title?: unknown;
  readonly filename?: unknown;
}

export default function DocumentViewerScreen({ title, filename }: DocumentViewerProps) {
  const [view, setView] = useState({ page: 1, scale: 1 });
  // The page count and the page the reader turned to change no drawing.
  const known = useRef({ numberOfPages: 0, page: 1 });
  const { PdfView } = getPlatform().pdfView;
  const files = getPlatform().files;
  const name = storedName(filename);

  const press = (id: ViewerButton) => {
    if (id === 'back') {
      navigation.pop();
      return;
    }
    const next = viewerPress(id, { ...known.current, scale: view.scale });
    known.current.page = next.page;
    setView(next);
  };

  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <NavigatorBar
        isIcon
        bgColor={main}
        title={textOrEmpty(title)}
        leftButton={[{ id: 'back', type: 'ION', name: 'ios-arrow-back' }]}
        rightButton={[
          { id: 'zoomOut', type: 'FT', name: 'zoom-out' },
          { id: 'zoomIn', type: 'FT', name: 'zoom-in' },
        ]}
        onClick={(id) => press(id as ViewerButton)}
      />
      <View style={styles.page}>
        {name !== null ? (
          <PdfView
            path={`${files.documentsDir}/${name}`}
            page={view.page}
            scale={view.scale}
            onLoadComplete={(pages) => {
              known.current.numberOfPages = pages;
            }}
            onPageChanged={(page) => {
              known.current.page = page;
            }}
            onError={() => undefined}
            testID={`${ID}.pdf`}
          />
        ) : null}
        <View style={styles.buttons}>
          {(
            [
              ['prePage', 'chevron-up', 'previous'],
              ['nextPage', 'chevron-down', 'next'],
            ] as const
          ).map(([id, icon, part]) => (
            <Pressable
              key={id}
              style={[styles.round, { backgroundColor: main }]}
              onPress={() => press(id)}
              testID={`${ID}.toolbar.${part}`}
            >
              <VectorIcon type="ETP" name={icon} size={SIZE / 2} color={Colors.white} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // The bar lies over the top of the screen: the page starts below it.
  page: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  buttons: { position: 'absolute', right: 16, bottom: 24 },
  round: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});
