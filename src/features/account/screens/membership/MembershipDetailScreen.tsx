/**
 * The membership detail: for a member the current card's benefits and usage guide, for anyone
 * else the business's membership programmes.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { getAvatarCustomer } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { parseHtml } from '../../../../core/utils/StringUtils';
import { getFont } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig } from '../../../../ui/kit/tenantLook';
import WebViewAutoHeight from '../../../../ui/kit/webview/WebViewAutoHeight';
import { MembershipDetailController, type LoadingState } from './membershipControllers';
import { membershipTextColour } from './MembershipViews';

const ID = 'membershipDetail';

/**
 * The html arrives untyped from the store, so it goes through `textOrEmpty` before `parseHtml`
 * gets it. Callers test for an undefined field first, so a missing text adds no web view at all.
 */
function Html({ html, testID }: { html: unknown; testID: string }) {
  return <WebViewAutoHeight source={{ html: parseHtml(textOrEmpty(html)) }} testID={testID} />;
}

export default function MembershipDetailScreen() {
  // `c` is the controller and `s` its state. `s.isLoading` starts true and falls 300 ms after the
  // first store change the controller hears.
  const [c, s] = useController<LoadingState, MembershipDetailController>(
    (store) => new MembershipDetailController(store),
  );
  const slice = useSelector((state: RootState) => state.membership);
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Placed after `styles.name` in the style array below, so where both set the same property the
  // tenant's header font wins.
  const headerFont = getFont(tenantConfig().layoutHeaderFont as never);
  const colour = membershipTextColour();
  // A member whose `memberCard` is not a record ends in the last, empty branch below: only the
  // avatar shows, neither benefits nor the programmes.
  const card = isRecord(slice?.memberCard) ? slice.memberCard : null;
  // Entries that are no records are dropped before the rows are numbered, so `index` counts the
  // kept programmes: from `[null, { name: 'A' }]` the one row is `row0`.
  const programs = (slice?.programs ?? []).filter(isRecord);
  // The `membership` record alone decides between member and non-member. A slice not yet filled
  // counts as a non-member, so the "not attend" text can stand under the loader while the answer
  // is on its way. The loader stays as long as either the slice is fetching or the controller's
  // own overlay runs.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID={`${ID}.screen.scroll`}>
        <Image
          source={getAvatarCustomer(isRecord(customer) ? customer : null)}
          style={styles.avatar}
          testID={`${ID}.header.avatar`}
        />
        {!isRecord(slice?.membership) ? (
          <>
            <Text style={[styles.text, { color: colour }]} testID={`${ID}.programs.notAttend`}>
              {t('membership.notAttend')}
            </Text>
            {programs.map((program, index) => (
              <View key={index} testID={`${ID}.programs.row${index}`}>
                <Text
                  style={[styles.name, headerFont, { color: colour }]}
                  testID={`${ID}.programs.name${index}`}
                >
                  {textOrEmpty(program.name)}
                </Text>
                {!isUndefined(program.benefit) ? (
                  <Html html={program.benefit} testID={`${ID}.programs.benefit${index}`} />
                ) : null}
              </View>
            ))}
          </>
        ) : card ? (
          <>
            {!isUndefined(card.benefit) ? <Html html={card.benefit} testID={`${ID}.card.benefit`} /> : null}
            {!isUndefined(card.guide) ? <Html html={card.guide} testID={`${ID}.card.guide`} /> : null}
          </>
        ) : null}
      </ScrollView>
      {slice?.fetching || s.isLoading ? <LOAV1574240310 /> : null}
      <BackBar title={t('screen.common.detail')} id={ID} onBack={() => c.back()} />
    </View>
  );
}

/**
 * `body` is absolute and starts `navBarHeight` below the top, which keeps that strip free for the
 * bar drawn after it. The avatar's radius is half its side, 50 of 100, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { padding: 16, gap: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  text: { textAlign: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
});
