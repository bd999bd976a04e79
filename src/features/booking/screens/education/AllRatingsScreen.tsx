/**
 * Every rating of one teacher: the summary, each rating with its answer button, and the footer
 * that opens the rating popup. The rules are in the controller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { Colors, Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import EducationRating from '../../../../ui/kit/teacher/EducationRating';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { AllRatingsController, type AllRatingsParams, type AllRatingsState } from './allRatingsController';
import { RatingPopup, RatingSummaryView } from './ratingParts';

const ID = 'teacherAllRatings';
/**
 * Used both as the footer's height and as the margin under the list. The two have to match,
 * because the footer lies over the bottom of the body and would otherwise cover the last rating.
 */
const FOOTER = 60;

export default function AllRatingsScreen(props: AllRatingsParams) {
  // `s` is the state to draw and `c` takes the actions. The popup's draft is part of that state,
  // so its text is passed in from here. The covering loader stands last in the tree and so is
  // drawn over the rest, popup aside.
  const [c, s] = useController<AllRatingsState, AllRatingsController>(
    (store) => new AllRatingsController(store, props),
  );
  // The height left under the navigation bar is shared out as 30% for the summary and 60% for the
  // list. Of a body 700 high that is 210 and 420, and the 70 left over takes the 60 of the footer.
  // Without ratings the list is not mounted, but its area keeps its height.
  const body = Metrics.screenHeight - Metrics.navBarHeight;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <View style={{ height: body * 0.3, justifyContent: 'center' }}>
          <RatingSummaryView summary={c.summary()} testID={`${ID}.summary`} />
        </View>
        <View style={{ height: body * 0.6, marginBottom: FOOTER }} testID={`${ID}.scroll.view`}>
          {s.instructorRatings.length > 0 ? (
            <EducationRating
              ratings={s.instructorRatings}
              initAll
              isShowAnswer
              onShowMessage={(rating) => c.openAnswers(rating)}
              style={styles.fill}
              testID={`${ID}.rating`}
            />
          ) : null}
        </View>
      </View>
      <TouchableOpacity
        style={[styles.footer, { backgroundColor: themeMainColor() }]}
        onPress={() => c.openPopup()}
        testID={`${ID}.footer.write`}
      >
        <VectorIcon type="FA" name="comments" size={20} color={Colors.white} />
        <Text style={styles.footerText}>{t('education.titleOfWriteRating')}</Text>
      </TouchableOpacity>
      <BackBar title={t('education.ratingPopup.ratingHint')} onBack={() => navigation.pop()} id={ID} />
      <RatingPopup
        visible={s.modalVisible}
        instructor={c.teacher}
        draft={s.popupDraft}
        onClose={() => c.closePopup()}
        onSend={(draft) => c.sendRating(draft)}
      />
      {c.covered() ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The body is placed absolutely and begins below the navigation bar's height, so the bar can come
 * later in the tree without pushing the content down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  footerText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
