/**
 * The result view of the category entries' search: the suggestion rows ("Search "x" in Y"), then
 * the found products as small rows, or, once a suggestion is chosen, as product cards. Each row
 * draws on its own: one that fails to draw leaves the others standing.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { Images } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import ProductItemTwo from '../../../ui/kit/commerce/ProductItemTwo';
import { cardLayout } from '../../../ui/kit/commerce/productRules';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import type { CategorySearchState } from './categorySearch';
import { gridColumns } from './listParts';

type Row = Readonly<Record<string, unknown>>;

export interface CategorySearchOwner {
  pressSuggestion(category: Row): void;
  pressProductRow(product: Row): void;
  pressProductCard(product: Row): void;
}

export interface SearchBarOwner {
  toggleSearch(): void;
  search(text: string): void;
  cancelSearch(): void;
}

/** The bar's search button and inline field of an entry, wired to its search steps. */
export function searchBarProps(owner: SearchBarOwner, id: string, iconStyle: { color: string }) {
  return {
    middleRightButton: {
      icon: 'ios-search-outline',
      iconStyle,
      showSearch: true,
      testID: `${id}.bar.search`,
    },
    toggleSearch: () => owner.toggleSearch(),
    onSearch: (text: string) => owner.search(text),
    cancelSearch: () => owner.cancelSearch(),
  };
}

const productKey = (row: Row): string => String(row.productId ?? row.id);

interface RowProps {
  owner: CategorySearchOwner;
  row: Row;
  id: string;
}

/*
 * The rows draw again only when what they show changes: a list draws its mounted cells again at
 * every drawing of the screen (each keystroke in the search field).
 */
const SuggestionRow = memo(function SuggestionRow({
  owner,
  row,
  keySearch,
  id,
}: RowProps & { keySearch: string }) {
  return (
    <Pressable
      onPress={() => owner.pressSuggestion(row)}
      style={styles.suggestion}
      testID={`${id}.search.suggestion.${String(row.id)}`}
    >
      <Text numberOfLines={2} style={styles.suggestionText}>
        {`${t('product.search')} "${keySearch}" ${t('product.in')} ${String(row.name ?? '')}`}
      </Text>
    </Pressable>
  );
});

const ProductRow = memo(function ProductRow({ owner, row, id }: RowProps) {
  return (
    <Pressable
      onPress={() => owner.pressProductRow(row)}
      style={styles.productRow}
      testID={`${id}.search.product.${productKey(row)}`}
    >
      <Image
        source={isUndefined(row.image) ? Images.defaultProduct : { uri: getAvatarNews(row.image) }}
        style={styles.avatar}
      />
      <Text numberOfLines={2} style={styles.productName}>
        {String(row.name ?? '')}
      </Text>
    </Pressable>
  );
});

/** A found product with its place in the answer (the card is told its position). */
interface Placed {
  readonly row: Row;
  readonly index: number;
}

/**
 * The cards a row of the grid holds. The wide card stands alone in its row; in the six-per-view
 * layout it takes the grid card's shape, as many to a row as the product grid's columns.
 */
function cardColumns(six: boolean): number {
  const config = tenantConfig();
  const layout = cardLayout({
    itemIntroduction: config.itemIntroduction,
    sixItemInView: six,
    layoutType: config.theme?.layoutType ?? config.layoutType,
  });
  return layout === 'sixItem' ? gridColumns() : 1;
}

const CardRow = memo(function CardRow({
  owner,
  cells,
  columns,
  count,
  six,
  haveDiscount,
  id,
}: {
  owner: CategorySearchOwner;
  cells: readonly Placed[];
  columns: number;
  count: number;
  six: boolean;
  haveDiscount: boolean;
  id: string;
}) {
  return (
    <View style={styles.cardRow}>
      {cells.map(({ row, index }) => (
        <View key={index} style={styles.cardCell}>
          <DrawNothingOnFailure what="A search card">
            <ProductItemTwo
              data={row as never}
              index={index}
              dataLength={count}
              isCategory
              sixItemInView={six}
              haveDiscountForCustomer={haveDiscount}
              onItemClick={() => owner.pressProductCard(row)}
              texts={CartUtils}
              testID={`${id}.search.card.${productKey(row)}`}
            />
          </DrawNothingOnFailure>
        </View>
      ))}
      {Array.from({ length: ItemGrid.getBlankCell(cells.length, columns) }, (_, b) => (
        <View key={`blank${b}`} style={styles.cardCell} />
      ))}
    </View>
  );
});

export function CategorySearchResults({
  owner,
  s,
  id,
}: {
  owner: CategorySearchOwner;
  s: CategorySearchState;
  /** The screen part of the test ids. */
  id: string;
}) {
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer === true);
  const count = useSelector(
    (state: RootState) => (state.product?.products as unknown[] | undefined)?.length ?? 0,
  );
  const six = String(tenantConfig().itemSpecialEnabled ?? '') === '1';
  const columns = cardColumns(six);
  const cardRows = useMemo(
    () =>
      ItemGrid.groupItems<Placed>(
        s.ClickModule ? s.productsSearch.map((row, index) => ({ row, index })) : [],
        columns,
      ),
    [s.ClickModule, s.productsSearch, columns],
  );
  if (s.categorySearch.length === 0) return <EMPTS1574240201 title={t('errorCommon.noSearching')} />;
  // The suggestions are the categories that hold a hit; the hits are as many as the catalogue
  // holds, so they are the rows of a virtualized list under them.
  const header = (
    <>
      {s.categorySearch.map((row, index) => (
        <DrawNothingOnFailure key={`s${index}`} what="A search suggestion">
          <SuggestionRow owner={owner} row={row} keySearch={s.keySearch} id={id} />
        </DrawNothingOnFailure>
      ))}
      {s.productsSearch.length > 0 ? <View style={styles.thick} /> : null}
    </>
  );
  if (s.ClickModule) {
    return (
      <FlatList
        data={cardRows}
        keyExtractor={(_cells, r) => String(r)}
        ListHeaderComponent={
          <>
            {header}
            {cardRows.length > 0 ? <View style={styles.cardsEdge} /> : null}
          </>
        }
        ListFooterComponent={cardRows.length > 0 ? <View style={styles.cardsEdge} /> : null}
        testID={`${id}.search.view`}
        renderItem={({ item }) => (
          <CardRow
            owner={owner}
            cells={item}
            columns={columns}
            count={count}
            six={six}
            haveDiscount={haveDiscount}
            id={id}
          />
        )}
      />
    );
  }
  return (
    <FlatList
      data={s.productsSearch as Row[]}
      keyExtractor={(_row, index) => `p${index}`}
      ListHeaderComponent={header}
      testID={`${id}.search.view`}
      renderItem={({ item }) => (
        <DrawNothingOnFailure what="A search row">
          <ProductRow owner={owner} row={item} id={id} />
        </DrawNothingOnFailure>
      )}
    />
  );
}

const styles = StyleSheet.create({
  suggestion: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  suggestionText: { fontSize: 15, color: '#333333' },
  thick: { height: 5, backgroundColor: '#e5e5e5' },
  cardsEdge: { height: 5 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 5 },
  cardCell: { flex: 1 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  productName: { flex: 1, fontSize: 15, color: '#333333' },
});
