/**
 * The options drawer of the company page: a header with `title`, the menu rows (no chevron), and,
 * only when the installed version is given, a footer with it and, when a newer version is
 * published (`responseCode` 201), an update link. A row that fails to draw is left out; a failure
 * of the host's press handler is caught, so the drawer stays usable.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { errorKind, log } from '../../../core/log';
import { t } from '../../../i18n';
import DrawNothingOnFailure from '../controls/DrawNothingOnFailure';
import { IconGlyph } from '../icons';
import { fontStyle, tenantConfig } from '../tenantLook';
import DrawerHeader from './DrawerHeader';
import { DrawerContentStyles as styles } from './DrawerContentStyles';
import DrawerRow from './DrawerRow';

export interface MenuRow {
  title?: unknown;
  [field: string]: unknown;
}

export interface AboutDrawerContentProps {
  title?: string;
  contents?: readonly MenuRow[] | null;
  onRowPress?: (row: MenuRow) => void;
  versionApp?: string | null;
  updateAppInfo?: { responseCode?: unknown } | null;
  onUpdateVersion?: () => void;
  testID?: string;
}

export const UPDATE_PUBLISHED = 201;

export default function AboutDrawerContent({
  title = '',
  contents,
  onRowPress,
  versionApp,
  updateAppInfo,
  onUpdateVersion,
  testID = 'kit.aboutDrawer',
}: AboutDrawerContentProps) {
  const press = (row: MenuRow) => {
    try {
      onRowPress?.(row);
    } catch (error) {
      log.warn('kit', `A drawer row press failed (${errorKind(error)})`);
    }
  };
  const hasVersion = versionApp !== undefined && versionApp !== null && versionApp !== '';
  return (
    <View style={styles.wrapper} testID={testID}>
      <DrawerHeader text={title} testID={`${testID}.header`} />
      <ScrollView
        style={[styles.listWrapper, { backgroundColor: tenantConfig().backgroundColor ?? '#ffffff' }]}
      >
        {(contents ?? []).map((row, index) => (
          <DrawNothingOnFailure key={index} what="A drawer row">
            <DrawerRow
              title={row.title as string}
              titleStyle={fontStyle('headerFont')}
              onPress={() => press(row)}
              testID={`${testID}.row.${index}`}
            />
          </DrawNothingOnFailure>
        ))}
      </ScrollView>
      {hasVersion ? (
        <View style={styles.footerContainer} testID={`${testID}.footer`}>
          <Text style={[styles.titleOfVersion, fontStyle('menuFont')]} testID={`${testID}.version`}>
            {`${t('common.versionCurrentTitle')} ${versionApp}`}
          </Text>
          {updateAppInfo && Number(updateAppInfo.responseCode) === UPDATE_PUBLISHED ? (
            <Pressable
              style={styles.categoryView}
              onPress={() => onUpdateVersion?.()}
              testID={`${testID}.update`}
            >
              <View style={[styles.headerView, { flexDirection: 'row' }]}>
                <Text style={[styles.titleOfVersion, fontStyle('menuFont')]}>
                  {t('common.updateHereTitle')}
                </Text>
                <IconGlyph set="ION" name="md-download" size={20} color="green" style={{ marginLeft: 5 }} />
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
