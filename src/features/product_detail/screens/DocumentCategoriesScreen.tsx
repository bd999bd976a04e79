/**
 * The document category entry: the root document categories in the look `document_categoryViewType`
 * names, a search over all documents, and a tap that opens a category's list. The logic lives in
 * `DocumentCategoriesController`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images } from '../../../core/theme';
import { getAvatarNews, getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import { SearchListScreen } from '../../../ui/kit/bars/SearchListBar';
import CGI1574240310 from '../../../ui/kit/categories/CGI1574240310';
import CGRI1574240310 from '../../../ui/kit/categories/CGRI1574240310';
import CGROI1574240310 from '../../../ui/kit/categories/CGROI1574240310';
import CLI1574240310 from '../../../ui/kit/categories/CLI1574240310';
import CategoryList from '../../../ui/kit/categories/CategoryList';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import ImageBackground from '../../../ui/kit/images/ImageBackground';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { configText } from '../../../ui/kit/tenantLook';
import {
  DocumentCategoriesController,
  type DocumentCategoriesParams,
  type DocumentCategoriesState,
} from './documentControllers';

type Row = Readonly<Record<string, unknown>>;

/**
 * Prefix of the test ids on this screen, and the id handed to SearchListScreen.
 */
export const ID = 'documentCategories';

/**
 * The controller holds the state and the actions, and this component turns them into one of four
 * looks. It picks `content` from loading, search or list, and SearchListScreen draws the frame
 * around it.
 */
export default function DocumentCategoriesScreen(props: DocumentCategoriesParams) {
  // `s` is the controller's state, used for the search and loading flags. `c` supplies the rows
  // and handles the taps.
  const [c, s] = useController<DocumentCategoriesState, DocumentCategoriesController>(
    (store) => new DocumentCategoriesController(store, props),
  );
  // The result is dropped on purpose: the subscription itself makes the screen render again when
  // the document state changes, which `c.shown()` needs since it is called during render.
  useSelector((state: RootState) => state.document);
  // Also kept for its subscription, so that `c.signIn()` is asked again after the customer
  // changes.
  useSelector((state: RootState) => state.customer);
  // The optional chaining allows for a state without a notification slice; the count is then
  // undefined.
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module?.document_bg);
  // This return and the next come after all the hooks. Moving one above them would change the
  // number of hooks between renders, which React does not allow.
  const signIn = c.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  if (c.redirect) return null;

  const look = configText('document_categoryViewType');
  const rows = c.shown();
  // Null tells the tile that the category has no picture, so no address is built from an undefined
  // id.
  const picture = (row: Row) => (isUndefined(row.imageId) ? null : getLogoId(row.imageId));

  // Draws one category in the current look. The look is fixed for the whole render, so all rows of
  // a list use the same component.
  const cell = (row: Row, index: number) => {
    const testID = `${ID}.list.row.${index}`;
    const onPress = () => c.open(row);
    if (look === '1')
      return (
        <CLI1574240310
          item={row as never}
          index={index}
          listLength={rows.length}
          title={row.name}
          imageUrl={picture(row)}
          onPress={onPress}
          testID={testID}
        />
      );
    // Looks 2 and 3 take the same props and differ just in the tile component, so one branch
    // serves both.
    if (look === '2' || look === '3') {
      const Tile = look === '2' ? CGI1574240310 : CGROI1574240310;
      return (
        <Tile
          item={row as never}
          title={row.name}
          imageUrl={picture(row)}
          onPress={onPress}
          testID={testID}
        />
      );
    }
    // Reached for look 4 alone, because the list is not built for an unknown look. This tile gets
    // the whole row instead of a separate title and picture address.
    return (
      <CGRI1574240310
        index={index}
        object={row as never}
        subText={t('common.document')}
        onPress={onPress}
        testID={testID}
      />
    );
  };

  // Lists matching categories first and matching documents below, with a grey gap between them
  // when both have entries. With no matches at all it is an empty panel, which is why look 4
  // checks for matches before calling it.
  const searchResult = () => (
    <View style={styles.result} testID={`${ID}.search.view`}>
      {s.categorySearch.map((category, i) => (
        <Pressable
          key={`c${i}`}
          style={styles.resultRow}
          onPress={() => c.openSearchedCategory(category)}
          testID={`${ID}.search.category.${i}`}
        >
          <Text numberOfLines={2}>
            {`${t('product.search')}"${s.keySearch}"${t('product.in')}${textOrEmpty(category.name)}`}
          </Text>
        </Pressable>
      ))}
      {s.categorySearch.length > 0 && s.documentsSearch.length > 0 ? <View style={styles.gap} /> : null}
      {s.documentsSearch.map((document, i) => {
        // An empty address means there is no picture to load, so the bundled default image is
        // shown instead.
        const address = getAvatarNews(document.fileId);
        return (
          <Pressable
            key={`d${i}`}
            style={[styles.resultRow, styles.documentRow]}
            onPress={() => c.openSearchedDocument(document)}
            testID={`${ID}.search.document.${i}`}
          >
            {address === '' ? (
              <Image source={Images.default_product} style={styles.avatar} />
            ) : (
              <CachedImage source={address} style={styles.avatar} resizeMode="cover" />
            )}
            <Text style={styles.documentName} numberOfLines={2}>
              {textOrEmpty(document.name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Null means that neither loading nor search has claimed the area, and the list may then fill
  // it.
  let content = null;
  const known = ['1', '2', '3', '4'].includes(look);
  // The order differs by look. In look 4 loading hides the search, and a search without categories
  // shows a notice. In the other looks a search wins over loading, so results stay visible while
  // data is still being fetched.
  if (look === '4') {
    if (s.loadData) content = <LOAV1574240310 />;
    else if (s.isSearch)
      content =
        s.categorySearch.length > 0 ? (
          searchResult()
        ) : (
          <EMPTS1574240201 custom title={t('errorCommon.noSearching')} />
        );
  } else if (s.isSearch) content = searchResult();
  else if (s.loadData) content = <LOAV1574240310 />;
  // An unknown look gets no list: outside loading and search its content stays null and just the
  // frame is drawn. A known look with no rows shows the empty notice.
  if (content === null && known) {
    // Looks 2 and 3 are laid out as a grid, and 1 and 4 as plain rows.
    const grid = look === '2' || look === '3';
    content =
      rows.length === 0 ? (
        <EMPTS1574240201 custom />
      ) : (
        <CategoryList look={look} grid={grid} rows={rows as Row[]} cell={cell} testID={`${ID}.list.view`} />
      );
  }

  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  return (
    <SearchListScreen
      id={ID}
      title={textOrEmpty(props.title)}
      layoutType={layoutType}
      back={props}
      unread={totalUnread}
      actions={c}
      background={!isUndefined(background) ? <ImageBackground image={background as never} /> : null}
    >
      {content}
    </SearchListScreen>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, which makes it a circle. The document name
 * takes the remaining width, so a long one wraps to two lines beside the picture.
 */
const styles = StyleSheet.create({
  result: { flex: 1, backgroundColor: '#f5f5f5' },
  resultRow: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  documentRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 5, backgroundColor: '#cdcdcd' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  documentName: { marginLeft: 10, color: 'red', flex: 1 },
});
