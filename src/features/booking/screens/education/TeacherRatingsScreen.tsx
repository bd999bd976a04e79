/**
 * One teacher rating with the answers given to it. It shows the rating it was opened with, read
 * once: a rating or answer that reaches the store while it is open shows at the next opening.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { Colors, Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import EducationRating from '../../../../ui/kit/teacher/EducationRating';
import MESI1574240310 from '../../../../ui/kit/teacher/MESI1574240310';
import { ratingAnswersOf } from './controllers';

const ID = 'teacherRatings';

export default function TeacherRatingsScreen({
  ratingChoose,
}: {
  ratingChoose?: unknown;
  staffId?: unknown;
}) {
  const [{ ratings, answers }] = useState(() => ratingAnswersOf(ratingChoose));
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {/* A rating's answers are as many as the server holds: drawn as a virtualized list under it. */}
      <FlatList
        style={styles.body}
        contentContainerStyle={styles.content}
        testID={answers.length > 0 ? `${ID}.answers` : undefined}
        data={answers}
        keyExtractor={(_answer, i) => String(i)}
        renderItem={({ item, index }) => <MESI1574240310 data={item} testID={`${ID}.answer.${index}`} />}
        ListHeaderComponent={
          <EducationRating ratings={ratings} initAll={false} isShowAnswer={false} testID={`${ID}.rating`} />
        }
      />
      <BackBar title={t('education.titleOfComment')} onBack={() => navigation.pop()} id={ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { padding: 10 },
});
