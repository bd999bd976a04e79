/**
 * The side drawer's menu of layout type 5: a customer header (tap: the profile module) over one
 * row per menu module; a tapped row opens its module in place of the current scene, becomes the
 * highlighted row and closes the drawer.
 */
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../core/navigation';
import { Images, Metrics } from '../../core/theme';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle, tenantMainColor } from '../../ui/kit/tenantLook';
import { getIconModul } from '../../core/utils/ImageUtils';
import { t } from '../../i18n';
import { currentConfig, layoutTypeOf, type ModuleConfig } from '../moduleConfig';
import { entryTitle, menuModules, unreadBadge } from './moduleMenu';
import { avatarOf, openModule, referralLine, useMenuInputs, type MenuCustomer } from './menuState';

/** The drawer's name line: the name, unless an activation is asked for and not yet done. */
export function drawerNameLine(customer: MenuCustomer | null, config: ModuleConfig): string {
  // Without a customer the line shows the same not-logged-in text that an unfinished activation
  // shows further down, so that text alone does not prove that nobody is signed in.
  if (!customer) return t('login.notLogin');
  // The phone switch is enough by itself, while the email switch counts only together with
  // `isShowEmail`. The comparisons are with the string '1', so a numeric 1 in the configuration
  // does not turn activation on. Email '1' with `isShowEmail` '0' and no phone switch gives false,
  // and the name is shown whatever the status.
  const activation =
    config.register_activationPhone === '1' ||
    (config.register_activationEmail === '1' && config.isShowEmail === '1');
  // The status is accepted as text or as a number, so both '1' and 1 count as activated. With
  // activation on, a missing status or 0 hides the name.
  if (activation && customer.status !== '1' && customer.status !== 1) return t('login.notLogin');
  // A customer without a name gives an empty line instead of the word "undefined".
  return String(customer.fullName ?? '');
}

const HIGHLIGHT = 'rgba(247,243,247,0.6)';

/**
 * The highlight is local state, while modules, customer and unread total come from
 * `useMenuInputs`. Nothing here derives the highlight from the current scene: it moves on a row
 * tap alone.
 */
export default function DrawerMenu() {
  const inputs = useMenuInputs();
  // This is a position in `rows`, not a module code. It starts at 0, so the first row is
  // highlighted before any tap, and if the list changes the highlight stays at the same position.
  const [selected, setSelected] = useState(0);
  const config = currentConfig();
  const rows = menuModules(inputs.modules, config);
  const layoutType = layoutTypeOf(config);
  const avatar = avatarOf(inputs.account, inputs.customer);
  const referral = referralLine(inputs.customer, config);

  // The profile is looked up among the drawn rows, so a profile module that `menuModules` leaves
  // out makes the header tap do nothing, and the drawer stays open. A successful tap leaves the
  // highlighted row as it was.
  const openProfile = () => {
    const profile = rows.find((m) => m.code === 'profile');
    if (!profile) return;
    openModule(profile, inputs, 'replace');
    navigation.closeDrawer();
  };

  // The header's height follows the screen width: 420 wide gives 420 / 2.1 = 200. Just the Google
  // avatar goes through `CachedImage`; other social avatars and the fallback source use the plain
  // `Image`.
  return (
    <ScrollView style={styles.full} testID="drawerMenu.list.view">
      <TouchableOpacity onPress={openProfile} testID="drawerMenu.header.button">
        <ImageBackground
          source={Images.drawerBg}
          resizeMode="stretch"
          style={[styles.header, { backgroundColor: tenantMainColor(), height: Metrics.screenWidth / 2.1 }]}
        >
          <View style={styles.ring}>
            {avatar.kind === 'social' && avatar.google ? (
              <CachedImage
                source={{ uri: avatar.uri }}
                style={styles.avatar}
                testID="drawerMenu.header.avatar"
              />
            ) : (
              <Image
                source={avatar.kind === 'social' ? { uri: avatar.uri } : avatar.source}
                style={styles.avatar}
                testID="drawerMenu.header.avatar"
              />
            )}
          </View>
          <Text style={styles.name} testID="drawerMenu.header.name">
            {drawerNameLine(inputs.customer, config)}
          </Text>
          {referral !== null ? (
            <Text style={styles.referral} testID="drawerMenu.header.referral">
              {referral}
            </Text>
          ) : null}
        </ImageBackground>
      </TouchableOpacity>
      {rows.map((module, i) => {
        const title = entryTitle(module, config);
        const badge = unreadBadge(module, inputs.totalUnread);
        // A module without a code is identified by its row number. The key appends the position as
        // well, so two modules sharing a code still get distinct keys: 'news' in row 2 gives
        // 'news.2'.
        const code = String(module.code ?? i);
        return (
          <TouchableOpacity
            key={`${code}.${i}`}
            style={[styles.row, i === selected ? { backgroundColor: HIGHLIGHT } : null]}
            testID={`drawerMenu.row.${code}`}
            onPress={() => {
              setSelected(i);
              openModule(module, inputs, 'replace', layoutType);
              navigation.closeDrawer();
            }}
          >
            <CachedImage source={iconSource(module.icon)} style={styles.icon} />
            {title !== null ? <Text style={[styles.title, fontStyle('menuFont')]}>{title}</Text> : null}
            {badge !== null ? (
              <Text style={styles.badge} testID={`drawerMenu.row.${code}.badge`}>
                {badge}
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * An empty address becomes null, so the image control is not handed a source with an empty `uri`.
 */
function iconSource(icon: unknown): { uri: string } | null {
  const uri = getIconModul(icon);
  return uri === '' ? null : { uri };
}

/** Exposed for the More screen, which draws the same icons. */
export { iconSource as moduleIconSource };

/**
 * The 70-wide avatar sits centred in the 74-wide white ring, which leaves a rim of 2 on each side.
 * Both radii are half their widths, so change size and radius together.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  name: { color: '#ffffff', fontWeight: 'bold', marginTop: 8 },
  referral: { color: '#ffffff', marginTop: 4 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 34, height: 34, marginRight: 16 },
  title: { flex: 1 },
  badge: { color: 'red', marginLeft: 8 },
});
