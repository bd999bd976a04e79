/**
 * The staff detail: one employee's picture, name and contact lines, the sections that open and
 * close one by one, and the floating call button. Opened without an employee, it shows the bar
 * with its back arrow over the empty view.
 */
import { useSelector } from 'react-redux';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { getImageLinkClone } from '../../../../core/utils/ImageUtils';
import { isRecord } from '../../../../core/utils/values';
import { utilsEnv } from '../../../../core/utils/environment';
import BackBar from '../../../../ui/kit/bars/BackBar';
import { confirmAndCall } from '../../../../ui/kit/commerce/phoneCall';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { EmployeeContactRow, HtmlContentView } from './parts';
import { callableNumber } from './staffRules';

/**
 * Prefix of the test ids below; the staff screen tests look up staffDetail.button.call by it, so a
 * change here has to be made there too.
 */
const ID = 'staffDetail';

/**
 * The parameter is typed unknown, so no field of it is taken for granted. Picture, name and
 * contact lines are read from it, while the sections come from the store, so whoever opens the
 * screen has to fill infoEmployee before the push.
 */
export default function StaffDetailScreen({ data }: { data?: unknown }) {
  const sections = useSelector((state: RootState) => state.employee.infoEmployee);
  // Whatever is not a record becomes null, and this one value decides the empty view, the absent
  // call button and the blank bar title together.
  const employee = isRecord(data) ? data : null;
  // The call button is placed from the top: at a window height of 800 it starts at 660 and, being
  // 50 high, ends at 710.
  const { height } = utilsEnv().window();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {employee ? (
          <ScrollView>
            <EmployeeContactRow
              avatar={getImageLinkClone(employee.avata, 'contain')}
              fullname={employee.fullname}
              phone={employee.phone}
              email={employee.email}
              address={employee.address}
              testID={`${ID}.contact`}
            />
            <HtmlContentView info={sections} testID={`${ID}.sections`} />
            <View style={styles.footer} />
          </ScrollView>
        ) : (
          <EMPTS1574240201 />
        )}
      </View>
      {employee ? (
        <TouchableOpacity
          style={[styles.call, { top: height - 140, backgroundColor: themeMainColor() }]}
          onPress={() => confirmAndCall(callableNumber(employee.phone))}
          testID={`${ID}.button.call`}
        >
          <VectorIcon type="ION" name="ios-call" size={24} color="#ffffff" />
        </TouchableOpacity>
      ) : null}
      <BackBar title={employee && typeof employee.fullname === 'string' ? employee.fullname : ''} />
    </View>
  );
}

/**
 * The body starts at navBarHeight, which leaves the strip above it to the bar. The footer adds 80
 * of empty space so that the last section can scroll up from the lower edge. iOS draws the shadow
 * fields and Android draws elevation, hence both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  footer: { height: 80 },
  call: {
    position: 'absolute',
    right: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
