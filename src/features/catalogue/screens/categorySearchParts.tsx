/**
 * The result view of the category entries' search: the suggestion rows ("Search "x" in Y"), then
 * the found products as small rows, or, once a suggestion is chosen, as product cards. Each row
 * draws on its own: one that fails to draw leaves the others standing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { Images } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import ProductItemTwo from '../../../ui/kit/commerce/ProductItemTwo';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import type { CategorySearchState } from './categorySearch';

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

function SuggestionRow({ owner, row, keySearch, id }: RowProps & { keySearch: string }) {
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
}

function ProductRow({ owner, row, id }: RowProps) {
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
}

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
  if (s.categorySearch.length === 0) return <EMPTS1574240201 />;
  const suggestions = s.categorySearch.map((row, index) => (
    <DrawNothingOnFailure key={`s${index}`} what="A search suggestion">
      <SuggestionRow owner={owner} row={row} keySearch={s.keySearch} id={id} />
    </DrawNothingOnFailure>
  ));
  const divider = s.productsSearch.length > 0 ? <View style={styles.thick} /> : null;
  if (s.ClickModule) {
    return (
      <ScrollView testID={`${id}.search.view`}>
        {suggestions}
        {divider}
        <View style={styles.cards}>
          {s.productsSearch.map((row, index) => (
            <DrawNothingOnFailure key={index} what="A search card">
              <ProductItemTwo
                data={row as never}
                index={index}
                dataLength={count}
                isCategory
                sixItemInView={String(tenantConfig().itemSpecialEnabled ?? '') === '1'}
                haveDiscountForCustomer={haveDiscount}
                onItemClick={() => owner.pressProductCard(row)}
                texts={CartUtils}
                testID={`${id}.search.card.${productKey(row)}`}
              />
            </DrawNothingOnFailure>
          ))}
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView testID={`${id}.search.view`}>
      {suggestions}
      {divider}
      {s.productsSearch.map((row, index) => (
        <DrawNothingOnFailure key={`p${index}`} what="A search row">
          <ProductRow owner={owner} row={row} id={id} />
        </DrawNothingOnFailure>
      ))}
    </ScrollView>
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
  cards: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  productName: { flex: 1, fontSize: 15, color: '#333333' },
});
