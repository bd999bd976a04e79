/**
 * Blocks of the teacher detail and the all-ratings screen: the rating summary in three columns
 * and the rating popup in its transparent box at the top of the screen.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/theme';
import { t } from '../../../../i18n';
import StarRating from '../../../../ui/kit/controls/StarRating';
import DIRA1574240310, { type RatingDraft } from '../../../../ui/kit/teacher/DIRA1574240310';
import type { RatingSummary } from './teacherDetailController';

const STAR = '#db4c4c';

/** How many ratings, their average over its stars, and a row per star count from 5 down to 1. */
export function RatingSummaryView({ summary, testID }: { summary: RatingSummary; testID: string }) {
  return (
    <View style={styles.summary} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.big} testID={`${testID}.count`}>
          {summary.count}
        </Text>
        <Text style={styles.caption}>{t('education.rating')}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.big} testID={`${testID}.average`}>
          {summary.average}
        </Text>
        <StarRating
          rating={Number(summary.average)}
          maxStars={5}
          starSize={20}
          fullColor={STAR}
          testID={`${testID}.stars`}
        />
      </View>
      <View style={styles.column}>
        {summary.rows.map((n, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.rowCount} testID={`${testID}.row.${5 - i}`}>
              {n}
            </Text>
            <StarRating rating={5 - i} maxStars={5} starSize={10} fullColor={STAR} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The popup a learner writes a rating in, while `visible`. */
export function RatingPopup({
  visible,
  instructor,
  draft,
  onClose,
  onSend,
}: {
  visible: boolean;
  instructor: unknown;
  /** The texts it opens with. */
  draft: Partial<RatingDraft> | null;
  onClose: () => void;
  onSend: (draft: RatingDraft) => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.popup}>
        {visible ? (
          <DIRA1574240310
            instructor={instructor}
            initialDraft={draft}
            closeClick={onClose}
            sendRating={onSend}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  big: { fontSize: 30, fontWeight: 'bold', color: Colors.black },
  caption: { color: Colors.grey3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowCount: { width: 20, textAlign: 'right', fontSize: 12, color: Colors.black },
  popup: { flex: 1, justifyContent: 'flex-start' },
});
