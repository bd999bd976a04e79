/** Layout styles that most screens share. */
import { createStyles } from './styleSheet';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics, type MetricsRecord } from './Metrics';

/**
 * Sizes that follow the metrics come from `m`, while colours and fonts come from the imports, so a
 * call with another record changes the layout measures only. Fixed numbers such as the header
 * height of 44 stay the same for any record.
 */
export function createApplicationStyles(m: MetricsRecord) {
  // Font styles are spread first so that the keys after them win: `titleText` takes h2 but keeps
  // its own size of 14.
  const screen = createStyles({
    mainContainer: { flex: 1, backgroundColor: Colors.transparent },
    backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    container: { flex: 1, paddingTop: m.baseMargin, backgroundColor: Colors.transparent },
    section: { margin: m.section, padding: m.baseMargin },
    sectionText: {
      ...Fonts.style.normal,
      paddingVertical: m.doubleBaseMargin,
      color: Colors.snow,
      marginVertical: m.smallMargin,
      textAlign: 'center',
    },
    subtitle: {
      color: Colors.snow,
      padding: m.smallMargin,
      marginBottom: m.smallMargin,
      marginHorizontal: m.smallMargin,
    },
    titleText: { ...Fonts.style.h2, fontSize: 14, color: Colors.text },
  });
  // `body` and `bodyParallax` begin below the navigation bar, at `navBarHeight`; `bodyTab` fills
  // its parent from the top.
  const rest = createStyles({
    body: { position: 'absolute', top: m.navBarHeight, left: 0, right: 0, bottom: 0 },
    bodyParallax: { position: 'absolute', top: m.navBarHeight, left: 0, right: 0, bottom: 0 },
    bodyTab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    header: { position: 'absolute', top: 0, left: 0, right: 0, height: 44, backgroundColor: Colors.grey1 },
    flexRow: { flexDirection: 'row' },
    centerVertical: { justifyContent: 'center' },
    centerHorizontal: { alignItems: 'center', marginBottom: 10 },
    darkLabelContainer: {
      padding: m.smallMargin,
      paddingBottom: m.doubleBaseMargin,
      borderBottomColor: Colors.border,
      borderBottomWidth: 1,
      marginBottom: m.baseMargin,
    },
    darkLabel: { fontFamily: Fonts.type.bold, color: Colors.snow },
    groupContainer: {
      margin: m.smallMargin,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    sectionTitle: {
      ...Fonts.style.h4,
      color: Colors.coal,
      backgroundColor: Colors.ricePaper,
      padding: m.smallMargin,
      marginTop: m.smallMargin,
      marginHorizontal: m.baseMargin,
      borderWidth: 1,
      borderColor: Colors.ember,
      alignItems: 'center',
      textAlign: 'center',
    },
    headerTitle: { ...Fonts.style.h5, color: Colors.white, textAlign: 'center' },
  });
  // `screen` stays a nested group while the other styles sit at the top level. A style named
  // `screen` in `rest` would replace the whole group, because the spread comes last.
  return Object.freeze({ screen, ...rest });
}

/**
 * Built once when the module loads; metrics that change later do not reach these styles.
 */
export const ApplicationStyles = createApplicationStyles(Metrics);
