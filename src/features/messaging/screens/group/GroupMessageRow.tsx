/**
 * One row of a group conversation, by the message's type: the group-created block, a text or
 * photo bubble, the photo-changed row, a notice line, a shared location on a small map, or a bare
 * line with the type for any other.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { formatDateFromNum } from '../../../../core/utils/DateUtils';
import { getImage, getImageMessage } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { sameValue, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import {
  directionsAddress,
  LATITUDE_DELTA,
  LONGITUDE_DELTA,
} from '../../../../ui/kit/dialogs/DialogShareLoaction';
import { contentSize, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { RoundPicture } from './GroupParts';
import {
  createdAvatars,
  directionsPoint,
  isOwnMessage,
  locationOf,
  noticeText,
  photoIds,
  photoRows,
  rowKindOf,
  type GroupRow,
  type Rec,
} from './groupRows';

/**
 * GroupMessageRow asks rowKindOf for the kind of a row and passes its props on to the component
 * for that kind, or draws the notice and the bare line itself. No component here keeps state: the
 * side, the picture and the name are worked out at each render from the row, the members and the
 * signed-in customer. Rows come from markRuns in the chat screen, and their isFirst and
 * dateDisplay are only read here. Photo taps leave through callbacks, while a tap on a map opens
 * directions through the platform.
 */
const W = Metrics.screenWidth;
const H = Metrics.screenHeight;

/**
 * The customer is the signed-in one, not the author; the author is looked up in members by the
 * row's customerId. The testID is a prefix from which the inner parts build theirs.
 */
export interface GroupMessageRowProps {
  row: GroupRow;
  group: Rec | null;
  members: readonly Rec[];
  customer: Rec | null;
  onChangePhoto: () => void;
  onOpenPhotos: (addresses: string[], index: number) => void;
  testID: string;
}

/**
 * The cast changes nothing at run time: a missing or non-numeric value reaches formatDateFromNum
 * as it is.
 */
const timeOf = (value: unknown): string => formatDateFromNum(value as number, 3);

/**
 * The picture is the one the member list holds now, not one stored with the message. The result is
 * undefined when the author is not, or no longer, among the members.
 */
function avatarOf(message: Rec, members: readonly Rec[]): unknown {
  return members.find((m) => sameValue(m.customerId, message.customerId))?.fileId;
}

/**
 * The cell keeps its width and margin when the picture is hidden, so the later bubbles of a run
 * line up under the first one, which shows it.
 */
function AvatarCell({ fileId, show }: { fileId: unknown; show: boolean }) {
  return (
    <View style={styles.avatarCell}>{show ? <RoundPicture fileId={fileId} size={W / 12} /> : null}</View>
  );
}

/**
 * A single photo is drawn large, several as lines of thumbnails. The tiles load the medium size,
 * and a tap hands over the large addresses of all the message's photos, so the viewer can move
 * between them.
 */
function Photos({
  message,
  onOpen,
  testID,
}: {
  message: Rec;
  onOpen: GroupMessageRowProps['onOpenPhotos'];
  testID: string;
}) {
  const ids = photoIds(message.image);
  const large = ids.map((id) => getImageMessage(id, 'large'));
  const rows = photoRows(ids);
  if (ids.length === 1)
    return (
      <TouchableOpacity onPress={() => onOpen(large, 0)} testID={`${testID}.photo.0`}>
        <Image source={{ uri: getImageMessage(ids[0], 'medium') }} style={styles.single} />
      </TouchableOpacity>
    );
  // Counts through all lines, because the viewer needs a position in the flat list of large
  // addresses. With lines of three and two, the second photo of the second line gets 4. This holds
  // only as long as photoRows keeps the order of the ids.
  let index = 0;
  return (
    <View testID={`${testID}.photos`}>
      {rows.map((line, r) => (
        <View key={r} style={styles.photoLine}>
          {line.map((id) => {
            // Fixed per photo, since the tap handler runs after the loops have ended. Reading
            // index there would give the total count for every photo.
            const at = index++;
            return (
              <TouchableOpacity key={at} onPress={() => onOpen(large, at)} testID={`${testID}.photo.${at}`}>
                <Image source={{ uri: getImageMessage(id, 'medium') }} style={styles.thumb} />
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Bubble({ row, members, customer, onOpenPhotos, testID }: GroupMessageRowProps) {
  const own = isOwnMessage(row, customer);
  // A row without the mark counts as a later one of its run and gets neither time nor picture.
  const first = row.isFirst === true;
  // Content goes before photos: the image is looked at only when isUndefined holds for the
  // content, so a row with both shows the text alone. With neither, the body is null, but the line
  // is still drawn, with its time if it is the first of a run.
  const body = isUndefined(row.content) ? (
    isUndefined(row.image) ? null : (
      <Photos message={row} onOpen={onOpenPhotos} testID={testID} />
    )
  ) : (
    <View
      style={[styles.text, own ? [styles.ownText, { backgroundColor: themeMainColor() }] : styles.otherText]}
    >
      <Text style={{ color: own ? '#ffffff' : '#222222', fontSize: contentSize() }} testID={`${testID}.text`}>
        {textOrEmpty(row.content)}
      </Text>
    </View>
  );
  // Own messages show the time alone, with no name or picture, and are aligned to the right.
  if (own)
    return (
      <View style={styles.ownLine} testID={testID}>
        {first ? <Text style={styles.time}>{timeOf(row.createdDate)}</Text> : null}
        {body}
      </View>
    );
  return (
    <View style={styles.otherLine} testID={testID}>
      <AvatarCell fileId={avatarOf(row, members)} show={first} />
      <View style={styles.otherColumn}>
        {first ? (
          <Text
            style={styles.time}
            testID={`${testID}.header`}
          >{`${textOrEmpty(row.fullName)}, ${timeOf(row.createdDate)}`}</Text>
        ) : null}
        {body}
      </View>
    </View>
  );
}

function LocationBubble({ row, members, customer, testID }: GroupMessageRowProps) {
  const point = locationOf(row.content);
  // Content that gives no point leaves out the whole row, its times included.
  if (!point) return null;
  const { MapView } = getPlatform().maps;
  const own = isOwnMessage(row, customer);
  const first = row.isFirst === true;
  // Reads the content a second time, through directionsPoint and not from the point drawn on the
  // map. If that gives no target, or no address can be made from it, the tap does nothing.
  const openDirections = () => {
    const target = directionsPoint(row.content);
    const address = target ? directionsAddress(target) : null;
    if (address) void getPlatform().linking.openURL(address);
  };
  // The same handler sits on the pin and on the Pressable around the map, so a tap that the pin
  // takes also leads to the directions.
  const map = (
    <Pressable onPress={openDirections} testID={`${testID}.map`}>
      <MapView
        initialRegion={{ ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        pins={[{ key: 'point', ...point, color: 'red', onPress: openDirections }]}
        zoomEnabled
        rotateEnabled
        scrollEnabled
        pitchEnabled
        style={styles.map}
        testID={`${testID}.mapView`}
      />
    </Pressable>
  );
  // Differs from a bubble in two ways: a centred time is put above when the row has dateDisplay,
  // and another member's picture is shown on each location, not just on the first of a run.
  return (
    <View testID={testID}>
      {row.dateDisplay !== undefined ? (
        <Text style={styles.centreTime}>{timeOf(row.dateDisplay)}</Text>
      ) : null}
      {own ? (
        <View style={styles.ownMap}>
          {first ? <Text style={[styles.time, styles.right]}>{timeOf(row.createdDate)}</Text> : null}
          {map}
        </View>
      ) : (
        <View style={styles.otherLine}>
          <AvatarCell fileId={avatarOf(row, members)} show />
          <View style={{ maxHeight: (2 * W) / 3 }}>
            {first ? (
              <Text style={styles.time}>{`${textOrEmpty(row.fullName)}, ${timeOf(row.createdDate)}`}</Text>
            ) : null}
            {map}
          </View>
        </View>
      )}
    </View>
  );
}

function CreatedBlock({ row, group, onChangePhoto, testID }: GroupMessageRowProps) {
  // The screen width goes in because the circles come back with ready positions. A null left
  // leaves the circle to the strip's own centring; otherwise left is used as given and top centres
  // the circle in the strip's height of W / 6. On a screen 480 wide the strip is 80 high, so a
  // circle of 60 gets top 10.
  const circles = createdAvatars(group, W);
  return (
    <View style={styles.created} testID={testID}>
      <View style={styles.strip}>
        {circles.map((circle, i) => (
          <RoundPicture
            key={i}
            fileId={circle.fileId}
            size={circle.size}
            style={
              circle.left === null
                ? { ...styles.ring }
                : { ...styles.ring, position: 'absolute', left: circle.left, top: (W / 6 - circle.size) / 2 }
            }
          />
        ))}
      </View>
      <Text style={[styles.groupName, { fontSize: contentSize() * 2 }]} numberOfLines={2}>
        {textOrEmpty(group?.name)}
      </Text>
      <Text style={styles.grey}>{`${textOrEmpty(row.fullName)}${t('message.createdThisGroup')}`}</Text>
      <TouchableOpacity style={styles.camera} onPress={onChangePhoto} testID={`${testID}.camera`}>
        <VectorIcon type="FA" name="camera" size={H / 40} color="#ffffff" />
      </TouchableOpacity>
    </View>
  );
}

function PhotoChangedRow({ row, members, customer, testID }: GroupMessageRowProps) {
  // Looks for the member and not just for the file, unlike avatarOf: an unknown author gets no
  // badge, while a member without a picture still gets a RoundPicture.
  const author = members.find((m) => sameValue(m.customerId, row.customerId));
  return (
    <View style={styles.created} testID={testID}>
      <Text style={styles.grey}>{noticeText(row, customer)}</Text>
      <View style={styles.strip}>
        <Image source={{ uri: getImage(row.note) }} style={[styles.newPhoto, styles.ring]} />
        {author ? <RoundPicture fileId={author.fileId} size={W / 20} style={styles.authorBadge} /> : null}
      </View>
    </View>
  );
}

export default function GroupMessageRow(props: GroupMessageRowProps) {
  const { row, customer, testID } = props;
  // The choice rests on rowKindOf, not on row.type. A kind without a case here ends in the default
  // and shows its raw type, so a new kind needs a case as well.
  switch (rowKindOf(row)) {
    case 'created':
      return <CreatedBlock {...props} />;
    case 'bubble':
      return <Bubble {...props} />;
    case 'photoChanged':
      return <PhotoChangedRow {...props} />;
    case 'notice':
      return (
        <Text style={[styles.grey, styles.notice]} numberOfLines={1} testID={`${testID}.notice`}>
          {noticeText(row, customer)}
        </Text>
      );
    case 'location':
      return <LocationBubble {...props} />;
    default:
      return <Text testID={`${testID}.bare`}>{textOrEmpty(row.type)}</Text>;
  }
}

/**
 * The authorBadge offsets are tied to other sizes here. The strip's centre is W / 2 by W / 12; the
 * badge's centre lies W / 28, half the photo's radius, to the right of it and below it, and W / 40
 * is half the badge's size of W / 20. On a screen 280 wide, left is 140 + 10 - 7 = 143. A change
 * to the strip, to newPhoto or to the badge size must be carried over.
 */
const styles = StyleSheet.create({
  avatarCell: { width: W / 12, height: W / 12, marginRight: 6 },
  otherLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, marginTop: 4 },
  otherColumn: { flexShrink: 1 },
  ownLine: { alignItems: 'flex-end', paddingHorizontal: 8, marginTop: 4 },
  text: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  otherText: { backgroundColor: '#eeeeee', minWidth: W * 0.3, maxWidth: W * 0.75, borderTopLeftRadius: 0 },
  ownText: { maxWidth: W * 0.9, borderTopRightRadius: 0 },
  time: { color: '#8a8a8a', fontSize: 12, marginBottom: 2 },
  right: { textAlign: 'right' },
  centreTime: { color: '#b0b0b0', fontSize: 12, textAlign: 'center', marginVertical: 4 },
  single: { width: W * 0.6, height: W * 0.6, borderRadius: 10 },
  photoLine: { flexDirection: 'row', gap: 2, marginTop: 2 },
  thumb: { width: W / 5, height: W / 5, borderRadius: 8 },
  map: { width: W * 0.6, height: W * 0.6, borderRadius: H * 0.02, overflow: 'hidden' },
  ownMap: { marginLeft: W / 3 - 20, alignItems: 'flex-end', paddingHorizontal: 8 },
  created: { alignItems: 'center', paddingVertical: 12 },
  strip: { width: W, height: W / 6, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: '#ffffff' },
  groupName: { fontWeight: '800', textAlign: 'center', color: '#222222' },
  grey: { color: '#8a8a8a', textAlign: 'center' },
  notice: { paddingVertical: 6, paddingHorizontal: 12 },
  camera: {
    marginTop: 8,
    width: H / 20,
    height: H / 20,
    borderRadius: H / 40,
    backgroundColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newPhoto: { width: W / 7, height: W / 7, borderRadius: W / 14 },
  authorBadge: { position: 'absolute', left: W / 2 + W / 28 - W / 40, top: W / 12 + W / 28 - W / 40 },
});
