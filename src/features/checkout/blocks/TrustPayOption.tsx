/**
 * One of TrustPay's payment sub-methods: a radio with its caption and, while it is the chosen
 * option, its tiles, wrapping into rows. A tile shows the entry's logo (its `logoUrl` when that
 * is an http(s) address, else its bundled `iconSrc`) and, for an entry with a `name`, its
 * `title`; the tile of the chosen key has a border in the main colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RadioBox from '../../../platform/controls/RadioBox';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { webPageAddress } from '../../../ui/kit/webview/webPageAddress';
import { checkoutTextColor } from '../../../ui/kit/checkout/look';
import { fontStyle, tenantMainColor } from '../../../ui/kit/tenantLook';
import { isUndefined } from '../../../core/utils/isUndefined';
import type { PictureSource } from './pictures';

/** A tile entry: a fixed sub-method, or an online bank from the server. */
export interface SubMethodTile {
  readonly key?: string;
  readonly iconSrc?: PictureSource;
  readonly logoUrl?: string;
  readonly name?: string;
  readonly title?: string;
}

export interface TrustPayOptionProps {
  type: string;
  title: string;
  /** The chooser's TrustPay option. */
  paymentSelected: string;
  /** The chosen sub-method key. */
  trustPayMethod: string;
  subMethods?: readonly SubMethodTile[] | null;
  onPress: (type: string) => void;
  trustPayMethodClick: (key: string) => void;
  testID: string;
}

/** The logo a tile shows: a server address only when it is http(s), else the bundled picture. */
export function tileLogo(entry: SubMethodTile): PictureSource | string | null {
  const remote = webPageAddress(entry.logoUrl);
  return remote ?? entry.iconSrc ?? null;
}

export default function TrustPayOption({
  type,
  title,
  paymentSelected,
  trustPayMethod,
  subMethods,
  onPress,
  trustPayMethodClick,
  testID,
}: TrustPayOptionProps) {
  const on = paymentSelected === type;
  const main = tenantMainColor();
  const tiles = Array.isArray(subMethods) ? subMethods : [];
  return (
    <View style={styles.option} testID={testID}>
      <RadioBox
        label={title}
        checked={on}
        color={main}
        onPress={() => onPress(type)}
        labelStyle={[fontStyle('contentFont'), { color: checkoutTextColor() }]}
        testID={`${testID}.radio`}
      />
      {on ? (
        <View style={styles.tiles} testID={`${testID}.tiles`}>
          {tiles.map((entry, i) => {
            const key = String(entry.key ?? '');
            return (
              <Pressable
                key={`${key}.${i}`}
                style={[styles.tile, { borderColor: key === trustPayMethod ? main : 'transparent' }]}
                onPress={() => trustPayMethodClick(key)}
                accessibilityState={{ selected: key === trustPayMethod }}
                testID={`${testID}.tile.${key}`}
              >
                <CachedImage source={tileLogo(entry)} style={styles.logo} resizeMode="contain" />
                {isUndefined(entry.name) ? null : (
                  <Text style={styles.caption} numberOfLines={2}>
                    {String(entry.title ?? '')}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { paddingLeft: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 80, alignItems: 'center', padding: 4, margin: 2, borderWidth: 2, borderRadius: 4 },
  logo: { width: 60, height: 60 },
  caption: { fontSize: 11, textAlign: 'center' },
});
