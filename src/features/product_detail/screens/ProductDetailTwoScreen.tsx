/**
 * The second product detail layout: the name on its own line under the slides, no thumbnails,
 * a star summary beside the price that opens the product's ratings, one row per option group
 * (colours first), the section tabs without a rating tab, and the highlights marker before the
 * special-items and same-products titles. The logic is the default detail's controller with the
 * differences of `DETAIL_TWO`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import StarRating from '../../../ui/kit/controls/StarRating';
import { contentSize, fontStyle, themeMainColor } from '../../../ui/kit/tenantLook';
import { ProductDetailController, type DetailParams, type DetailState } from './detailController';
import {
  DetailFrame,
  DetailSlides,
  isVoucher,
  nameLine,
  OptionControl,
  PriceBox,
  ProductRows,
  SectionTabs,
  SellerBlock,
  StockLines,
  VoucherBody,
  type PartProps,
} from './detailParts';
import { DETAIL_TWO, openRatings, optionRows, showsStarSummary } from './detailTwo';
import { roundedAverage } from './ratings';

export const ID = 'productDetailTwo';

const DROP_DOWN_WIDTH = 200;

export default function ProductDetailTwoScreen(props: DetailParams & { title?: unknown }) {
  const [c, s] = useController<DetailState, ProductDetailController>(
    (store) => new ProductDetailController(store, props, DETAIL_TWO),
  );
  return <TwoLayout c={c} s={s} id={ID} params={props} />;
}

/** The second layout's page; the storefront detail draws it too, titled by the product and without buying. */
export function TwoLayout({
  c,
  s,
  id: ID,
  params,
  loadingOverlay,
}: PartProps & { params: DetailParams & { title?: unknown }; loadingOverlay?: boolean }) {
  const part: PartProps = { c, s, id: ID };
  const stars = showsStarSummary() ? (
    <StarRating
      rating={roundedAverage(s.productRatings)}
      starSize={Metrics.isTablet ? 25 : 20}
      fullColor={themeMainColor()}
      onSelect={() => openRatings(s.productChoose)}
      testID={`${ID}.stars`}
    />
  ) : null;
  return (
    <DetailFrame {...part} params={params} noIndicators loadingOverlay={loadingOverlay}>
      {isVoucher() ? (
        <VoucherBody {...part} />
      ) : (
        <>
          <DetailSlides {...part} />
          <Text
            style={[fontStyle('contentFont'), styles.name, { fontSize: contentSize() + 4 }]}
            numberOfLines={2}
            testID={`${ID}.name`}
          >
            {nameLine(s.productChoose)}
          </Text>
          <StockLines {...part} />
          <PriceBox {...part} priceEnd={stars} options={<OptionRows {...part} />} />
          <SellerBlock {...part} />
          <SectionTabs {...part} />
          <ProductRows c={c} id={ID} marked />
        </>
      )}
    </DetailFrame>
  );
}

/** One row per group, one under the other: its title at the left, its control at the right. */
function OptionRows({ c, s, id: ID }: PartProps) {
  const rows = optionRows(s.options as never);
  if (rows.length === 0) return null;
  return (
    <View testID={`${ID}.options`}>
      {rows.map(({ group, look }, i) => (
        <View key={i} style={styles.optionRow} testID={`${ID}.option${i}`}>
          <Text
            numberOfLines={2}
            style={[fontStyle('contentFont'), styles.optionTitle, { fontSize: contentSize() }]}
          >
            {textOrEmpty(group.title)}
          </Text>
          <OptionControl
            c={c}
            id={ID}
            index={i}
            group={group}
            look={look}
            dropDownWidth={DROP_DOWN_WIDTH}
            scrollSwatches
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '600', backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 6 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  optionTitle: { flex: 1, marginRight: 8 },
});
