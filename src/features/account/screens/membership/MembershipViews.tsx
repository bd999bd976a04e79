/**
 * The membership views drawn by the membership screen, the account's card scene and its tab page:
 * the QR block, a divider, then the rows of the platform or point-of-sale view.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Images } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { contentColor, tenantConfig } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { membershipView, sourcesOf, type ViewOptions, type ViewRow } from './membershipViews';

/**
 * `points` is handed to `membershipView` unchanged; the membership screen passes "point", the
 * account's card and tab "totalPoint".
 */
export interface MembershipViewsProps {
  readonly points: ViewOptions['points'];
  readonly onCardPress: () => void;
  /** The screen's part of the test ids. */
  readonly testIdPrefix: string;
}

/** Black text when the tenant asks for the default colours, else the theme's content colour. */
export function membershipTextColour(): string {
  // Only the string "1" selects black; a number 1 or `true` falls through to the content colour.
  return tenantConfig().colorStyleDefault === '1' ? Colors.black : contentColor();
}

/**
 * Decides little itself: `sourcesOf` picks the store values, `membershipView` turns them with the
 * config and the time into a QR source, an avatar and rows, and the rest draws that result.
 */
export default function MembershipViews({ points, onCardPress, testIdPrefix: id }: MembershipViewsProps) {
  // `sameSources` stands in for the default reference check, so a new object holding the same
  // values causes no redraw.
  const sources = useSelector((state: RootState) => sourcesOf(state as never), sameSources);
  const config = tenantConfig() as Record<string, unknown>;
  // The time is read once per render and nothing here ticks, so whatever depends on it stays as
  // drawn until the next render.
  const view = membershipView(sources, { points, config, now: getPlatform().timers.now() });
  const colour = membershipTextColour();
  // A row without an icon shows the avatar instead. The subtitle is tested against undefined, not
  // for truthiness, so an empty string still draws its line.
  const row = (r: ViewRow) => {
    const body = (
      <>
        {r.icon ? (
          <VectorIcon type="MI" name={r.icon} size={26} color={colour} />
        ) : (
          <Image source={view.avatar} style={styles.avatar} testID={`${id}.card.avatar`} />
        )}
        <View style={styles.rowTexts}>
          <Text style={[styles.title, { color: colour }]} testID={`${id}.${r.id}.title`}>
            {r.title}
          </Text>
          {r.subtitle !== undefined ? (
            <Text style={[styles.subtitle, { color: colour }]} testID={`${id}.${r.id}.subtitle`}>
              {r.subtitle}
            </Text>
          ) : null}
        </View>
        {r.opensDetail ? <VectorIcon type="MI" name="chevron-right" size={24} color={colour} /> : null}
      </>
    );
    // Only rows that open the detail react to a press, and the same flag draws their chevron. Both
    // forms carry the same key and test id, so a test finds the row either way.
    return r.opensDetail ? (
      <TouchableOpacity key={r.id} style={styles.row} onPress={onCardPress} testID={`${id}.${r.id}.row`}>
        {body}
      </TouchableOpacity>
    ) : (
      <View key={r.id} style={styles.row} testID={`${id}.${r.id}.row`}>
        {body}
      </View>
    );
  };
  // With a QR source, the default picture merely fills the space while the image loads. Without
  // one, the default picture is the image itself, and the warning beneath tells the customer that
  // the code was not found.
  return (
    <ScrollView contentContainerStyle={styles.content} testID={`${id}.views.scroll`}>
      <View style={styles.qrBlock}>
        {view.qr ? (
          <Image
            source={view.qr as never}
            defaultSource={Images.defaultQrcode}
            style={styles.qr}
            testID={`${id}.qr.image`}
          />
        ) : (
          <>
            <Image source={Images.defaultQrcode} style={styles.qr} testID={`${id}.qr.default`} />
            <View style={styles.warning}>
              <VectorIcon type="ION" name="md-warning" size={30} color="red" />
              <Text style={{ color: colour }} testID={`${id}.qr.notFound`}>
                {t('membership.qrCodeNotFound')}
              </Text>
            </View>
          </>
        )}
      </View>
      <View style={styles.divider} />
      <View testID={`${id}.${view.pos ? 'pos' : 'platform'}.view`}>{view.rows.map(row)}</View>
    </ScrollView>
  );
}

/**
 * Walks the keys of `a` alone, which suffices while both objects come from `sourcesOf` with the
 * same keys. Values are compared by identity, so a record replaced by an equal copy counts as
 * changed.
 */
function sameSources(a: ReturnType<typeof sourcesOf>, b: ReturnType<typeof sourcesOf>): boolean {
  return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  qrBlock: { alignItems: 'center', paddingVertical: 16 },
  qr: { width: 200, height: 200 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  divider: { height: 1, backgroundColor: '#dddddd', marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  rowTexts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { marginTop: 2 },
});
