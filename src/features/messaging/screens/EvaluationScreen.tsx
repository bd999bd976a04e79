/**
 * The survey of a notification: the survey's name, its questions in order, each rated with one to
 * five whole stars (five to start with), and a send button that sends the answers and closes the
 * screen at once. The logic lives in `SurveyController`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { navigation } from '../../../core/navigation';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import TButton from '../../../ui/kit/buttons/TButton';
import StarRating from '../../../ui/kit/controls/StarRating';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import { notificationOf, SurveyController, type ScreenStore } from './surveyController';

/**
 * The screen holds no survey data of its own: it draws what the controller reports and passes
 * stars and the send tap back to it.
 */
export default function EvaluationScreen(props: Readonly<Record<string, unknown>>) {
  const store = useStore() as unknown as ScreenStore;
  // The initializer function runs on the first render, so one controller serves the screen for its
  // whole life and later props are not read.
  const [controller] = useState(() => new SurveyController(store, notificationOf(props)));
  // React compares snapshots by identity, so get() has to return the same object until something
  // has changed; a fresh object per call would make the screen render without end.
  const screen = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.get(),
  );
  // Work starts after the first commit and stops in the cleanup. The controller in the dependency
  // list keeps its identity, so a redraw does not restart it.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);
  // Drawn again on every change of the slice (fetching, the survey row).
  useSelector((s: RootState) => s.evaluation);

  // The order of the tests matters: until the controller is ready nothing is drawn, and isEmpty()
  // is asked after that, so the empty picture does not flash up during loading. In the list,
  // rate() gets the zero-based row position while the label adds one: index 0 reads "1." and is
  // rated as 0.
  const body = !screen.ready ? null : controller.isEmpty() ? (
    <EMPTS1574240201 />
  ) : (
    <ScrollView contentContainerStyle={styles.content} testID="survey.questions.view">
      <Text style={styles.name} testID="survey.questions.name">
        {textOrEmpty(controller.surveyName())}
      </Text>
      {screen.questions.map((question, index) => (
        <View
          key={String(question.id ?? index)}
          style={styles.question}
          testID={`survey.questions.row.${index}`}
        >
          <Text style={styles.text}>{`${index + 1}. ${textOrEmpty(question.question)}`}</Text>
          <StarRating
            rating={question.rating}
            maxStars={5}
            starSize={30}
            spacing={8}
            onSelect={(star) => controller.rate(index, star)}
            style={styles.stars}
            testID={`survey.questions.stars.${index}`}
          />
        </View>
      ))}
      <TButton
        title={t('account.sendRating')}
        onPress={() => controller.send()}
        containerStyle={[styles.send, { backgroundColor: tenantMainColor() }]}
        testID="survey.questions.send"
      />
    </ScrollView>
  );

  // The bar stands outside the three-way body, so the back arrow is there while the body is still
  // blank or empty.
  return (
    <View style={styles.screen} testID="survey.screen.view">
      <View style={styles.body}>{body}</View>
      <NavigationBar
        title={t('screen.product.rating')}
        leftButton={{ icon: 'ios-arrow-back' }}
        btLeftClick={() => navigation.pop()}
      />
    </View>
  );
}

/**
 * The top margin of body leaves room for the navigation bar, which is drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  content: { padding: 15 },
  name: { fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  question: { marginVertical: 10 },
  text: { fontSize: 16 },
  stars: { marginTop: 8 },
  send: { marginTop: 20, borderRadius: 20 },
});
