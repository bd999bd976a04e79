/** One teacher card of the search grid: photo, name, stars of the average rating and the choose button. */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors, Images } from '../../../../core/theme';
import { utilsEnv } from '../../../../core/utils/environment';
import { getImageLink } from '../../../../core/utils/ImageUtils';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import StarRating from '../../../../ui/kit/controls/StarRating';
import { contentSize, fontStyle, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { teacherCardName } from './teacherChoices';

/**
 * A teacher row as it came, with its values left unknown, so each is passed through a helper or
 * component that accepts anything. The index signature lets further fields travel along: both
 * callbacks hand back this same object, not a reduced copy.
 */
export interface TeacherCard {
  readonly id?: unknown;
  readonly fullname?: unknown;
  readonly avata?: unknown;
  readonly rating?: unknown;
  readonly [field: string]: unknown;
}

export interface TeacherItemProps {
  data: TeacherCard;
  /**
   * Rounds the photo alone; 0 gives square corners.
   */
  borderRadiusSize: number;
  /**
   * Runs for a press on the card outside the choose button.
   */
  onItemClick: (teacher: TeacherCard) => void;
  /**
   * Runs for the choose button. It lies inside the card's touchable, and the innermost touchable
   * takes the press, so `onItemClick` does not run as well.
   */
  selectInstructor: (teacher: TeacherCard) => void;
  testID: string;
}

export default function TeacherItem({
  data,
  borderRadiusSize,
  onItemClick,
  selectInstructor,
  testID,
}: TeacherItemProps) {
  // Half the window after 40 points are set aside for spacing: a 360 wide window gives (360 - 40)
  // / 2 = 160 for the square photo and 0.9 * 160 = 144 for the button.
  const side = (utilsEnv().window().width - 40) / 2;
  // An empty link means no photo, and the bundled avatar is drawn instead.
  const link = getImageLink(data.avata, 'medium');
  return (
    <TouchableOpacity style={styles.card} onPress={() => onItemClick(data)} testID={testID}>
      <CachedImage
        source={link === '' ? Images.avatar : link}
        style={{ width: side, height: side, borderRadius: borderRadiusSize }}
        resizeMode="cover"
        testID={`${testID}.photo`}
      />
      <Text style={[styles.name, fontStyle('contentFont')]} numberOfLines={2} testID={`${testID}.name`}>
        {teacherCardName(data.fullname)}
      </Text>
      <StarRating rating={data.rating} starSize={18} fullColor="#db4c4c" testID={`${testID}.stars`} />
      <TouchableOpacity
        style={[
          styles.choose,
          { backgroundColor: themeMainColor(), width: 0.9 * side, marginTop: contentSize() >= 20 ? 55 : 20 },
        ]}
        onPress={() => selectInstructor(data)}
        testID={`${testID}.choose`}
      >
        <VectorIcon type="ION" name="ios-checkmark-circle" size={18} color={Colors.white} marginRight={6} />
        <Text style={styles.chooseText}>Chọn</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The card's padding adds 5 on both sides of the photo, so at 360 wide two cards take 2 * 170 =
 * 340 and fit in one row.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 5, marginBottom: 10 },
  name: { textAlign: 'center', marginVertical: 6, color: Colors.black },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 8,
  },
  chooseText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
