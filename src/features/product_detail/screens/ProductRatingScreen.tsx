/**
 * The compact rating view of one product: the count, the rounded average and the distribution,
 * the write button with its form, the three newest ratings and the link to the full summary.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { Metrics } from '../../../core/theme';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ProductActions } from '../../commerce';
import RatingFormBox from './RatingFormBox';
import RatingItem from './RatingItem';
import RatingSummary from './RatingSummary';
import { roundedAverage } from './ratings';
import { useRatingSend } from './useRatingSend';
import { useRatingsCopy } from './useRatingsCopy';

export const ID = 'productRatings';

type Row = Readonly<Record<string, unknown>>;

/**
 * Both values arrive unchecked: `productChoose` is used only when it is a record, and an empty
 * `title` gives way to the translated detail title.
 */
export interface ProductRatingScreenProps {
  productChoose?: unknown;
  title?: unknown;
}

export default function ProductRatingScreen({ productChoose, title }: ProductRatingScreenProps) {
  // Falls back to an empty record, so reading `productId` gives undefined instead of throwing when
  // no product was passed.
  const product = (isRecord(productChoose) ? productChoose : {}) as Row;
  const store = useStore();
  // The summary, the average, the short list and the scene with all ratings are fed from this one
  // list. The link to that scene needs more than the three ratings listed here: three show no
  // link, four do.
  const ratings = useRatingsCopy();
  const [open, setOpen] = useState(false);
  // The hook gets the means to close the form, so closing after a send is left to it; the screen
  // itself only opens the form and handles `onClose`.
  const send = useRatingSend({ closeForm: () => setOpen(false), resets: true });

  // The result of the dispatch is not used: what the page shows comes from `useRatingsCopy`, so it
  // draws with whatever that returns in the meantime.
  useEffect(() => {
    store.dispatch(ProductActions.getRatingRequest(product.productId) as never);
    // Once, at mount, for the product the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ScrollView style={styles.below}>
        <RatingSummary
          ratings={ratings}
          average={roundedAverage(ratings)}
          onWrite={() => setOpen(true)}
          testID={`${ID}.summary`}
        />
        <LIB1574240310 type="row" />
        <RatingItem ratings={ratings} initAll={false} quantity={3} testID={`${ID}.list`} />
        {ratings.length > 3 ? (
          <Pressable
            onPress={() => navigation.push(Scene.productRatingSummary, { product, productRatings: ratings })}
            testID={`${ID}.seeAll`}
          >
            <Text style={[styles.seeAll, { color: main }]}>{t('common.seeAllReview').toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <BackBar title={textOrEmpty(title) || t('screen.common.detail')} id={ID} />
      <RatingFormBox
        open={open}
        onClose={() => setOpen(false)}
        product={product}
        onSend={(values) => send.onSendRatingButtonPress(values, product.productId)}
        testID={ID}
      />
    </View>
  );
}

/**
 * The top margin of `below` keeps the start of the scroll area clear of the navigation bar's
 * height, where `BackBar` is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  seeAll: { textAlign: 'center', padding: 10, fontWeight: 'bold' },
});
