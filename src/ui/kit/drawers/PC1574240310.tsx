/** The company header of the company page: the logo (when there is one) and the name in white. */
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Metrics } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import CachedImage from '../controls/CachedImage';
import { themeFont } from '../tenantLook';

export interface PC1574240310Props {
  logoId?: string | null;
  name?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Worked out once when the module loads; the name's top margin below depends on it.
 */
const IPAD = Platform.OS === 'ios' && Metrics.isTablet;

/**
 * Here styles.row comes after the caller's style, so a caller can't change flex or flexDirection.
 * Only the family and the style of the tenant's content font are used, each when present; size,
 * weight and colour stay fixed by styles.name. A null or empty logoId leaves the picture out.
 */
export default function PC1574240310({
  logoId,
  name,
  style,
  testID = 'kit.companyHeader',
}: PC1574240310Props) {
  const font = themeFont('contentFont');
  return (
    <View style={[style, styles.row]} testID={testID}>
      {logoId ? (
        <CachedImage
          source={getLogoId(logoId)}
          style={styles.logo}
          resizeMode="stretch"
          testID={`${testID}.logo`}
        />
      ) : null}
      <Text
        style={[
          styles.name,
          font?.fontFamily ? { fontFamily: font.fontFamily } : null,
          font?.fontStyle ? { fontStyle: font.fontStyle } : null,
        ]}
        testID={`${testID}.name`}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * The top margin is fixed at load: 6 times Metrics.size on an iPad, 12 times elsewhere.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  logo: { width: 86, height: 86, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#DEDEDE' },
  name: {
    fontWeight: 'bold',
    fontSize: 20,
    color: '#ffffff',
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 16,
    marginTop: (IPAD ? 6 : 12) * Metrics.size,
    backgroundColor: 'transparent',
    alignSelf: 'flex-end',
  },
});
