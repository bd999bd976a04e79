/**
 * The More screen: the modules without a place on the tab bar under a customer header (tap: the
 * profile module; without a customer its register label opens the registration form). Its rows are fixed when the screen is created; the header and the unread
 * badge follow the store.
 */
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../core/navigation';
import { getPlatform } from '../../platform';
import { Scene } from '../../core/scenes';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { tenantMainColor } from '../../ui/kit/tenantLook';
import { t } from '../../i18n';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, layoutTypeOf, type ModuleConfig } from '../moduleConfig';
import { moduleIconSource } from './DrawerMenu';
import { bySort, entryTitle, menuBackground, menuModules, notifyInMenus, unreadBadge } from './moduleMenu';
import { avatarOf, moreAvatarSource, openModule, referralLine, useMenuInputs } from './menuState';

/**
 * The rows of a More screen. The shop layout lists every module but its home and account; any
 * other lists the tab bar's menu modules from the fifth on, from the very list the tab bar splits.
 */
export function moreRows(modules: readonly ModuleRecord[], config: ModuleConfig): ModuleRecord[] {
  if (layoutTypeOf(config) === 7) {
    return menuModules(modules, config, { membership: true }).filter(
      (m) => m.code !== 'homepage' && m.code !== 'account',
    );
  }
  const menu = menuModules(modules, config).sort(bySort);
  return menu.length > 5 ? menu.slice(4) : [];
}

/**
 * Whether the screen's pictures (the rows' icons, the customer's avatar) are drawn: once its first
 * frame has been drawn. A picture's load is started as it mounts, in the task that draws the
 * screen, and while the page is still fetching the app's screens (as right after a start) each of
 * those starts costs a millisecond or more: a tap on the More tab waited for all of them before
 * its rows showed. Until then each picture's place holds an empty box of its size, as a picture
 * that has not loaded yet shows.
 */
function usePicturesDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const task = getPlatform().interactions.runAfterInteractions(() => setDrawn(true));
    return () => task.cancel();
  }, []);
  return drawn;
}

export default function MoreScreen() {
  const inputs = useMenuInputs();
  const picturesDrawn = usePicturesDrawn();
  const [rows] = useState(() => moreRows(inputs.modules, currentConfig()));
  const config = currentConfig();
  const shown = rows.filter((m) => m.code !== 'notify' || notifyInMenus(config));
  const windowHeight = Dimensions.get('window').height;
  const avatarSize = Math.trunc(windowHeight * 0.15);
  const { customer } = inputs;
  const referral = referralLine(customer, config);
  const avatar = avatarOf(inputs.account, customer, moreAvatarSource);

  const openProfile = () => {
    const profile = menuModules(inputs.modules, config).find((m) => m.code === 'profile');
    if (profile) openModule(profile, inputs, 'replace');
  };
  // The register label opens the registration form itself, not the sign-in the header opens.
  const openRegistration = () => navigation.push(Scene.registration, { modulCode: 'profile' });

  return (
    <ScrollView style={[styles.full, menuBackground(config)]} testID="moreScreen.list.view">
      <TouchableOpacity
        onPress={openProfile}
        style={[styles.header, { backgroundColor: tenantMainColor(), height: windowHeight * 0.3 }]}
        testID="moreScreen.header.button"
      >
        {customer ? (
          <>
            <CachedImage
              source={picturesDrawn ? (avatar.kind === 'social' ? { uri: avatar.uri } : avatar.source) : null}
              style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
              testID="moreScreen.header.avatar"
            />
            <Text style={styles.white} testID="moreScreen.header.name">
              {String(customer.fullName ?? '')}
            </Text>
            {referral !== null ? (
              <Text style={styles.white} testID="moreScreen.header.referral">
                {referral}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text style={styles.white} testID="moreScreen.header.name">
              {t('login.titleLogin')}
            </Text>
            <View style={styles.labels}>
              <TouchableOpacity onPress={openProfile} testID="moreScreen.header.login">
                <Text style={styles.outlined}>{t('homepageCustom.login')}</Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={openRegistration} testID="moreScreen.header.register">
                <Text style={styles.outlined}>{t('homepageCustom.register')}</Text>
              </TouchableOpacity>
            </View>
          </>
        )}
      </TouchableOpacity>
      {shown.map((module, i) => {
        const code = String(module.code ?? i);
        const title = entryTitle(module, config);
        const badge = unreadBadge(module, inputs.totalUnread);
        return (
          <TouchableOpacity
            key={`${code}.${i}`}
            style={styles.row}
            testID={`moreScreen.row.${code}`}
            onPress={() => openModule(module, inputs, undefined, false, true)}
          >
            <CachedImage source={picturesDrawn ? moduleIconSource(module.icon) : null} style={styles.icon} />
            {title !== null ? <Text style={styles.title}>{title}</Text> : null}
            {badge !== null ? (
              <Text style={styles.badge} testID={`moreScreen.row.${code}.badge`}>
                {badge}
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#ffffff', marginTop: 6 },
  labels: { flexDirection: 'row', marginTop: 10 },
  outlined: {
    color: '#ffffff',
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 6,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  title: { flex: 1 },
  badge: { color: 'red' },
  end: { height: 100 },
});
