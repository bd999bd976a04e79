/**
 * One support ticket and its messages: the ticket itself at the head, one row per stored message
 * (the customer's or the business's), the reply box, and the attachment full screen on a tap.
 */
import { useSelector } from 'react-redux';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Images, Metrics } from '../../../../core/theme';
import { getDateByFormat } from '../../../../core/utils/DateUtils';
import { getAvatarCustomer, getImageLinkAttach, getLogoId } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { t } from '../../../../i18n';
import type { Row } from '../../../../localdb/Database';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import SHIF1574240310 from '../../../../ui/kit/images/SHIF1574240310';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor, themeNavigationColor } from '../../../../ui/kit/tenantLook';
import { TicketConversationController, ticketParam, type TicketConversationState } from './ticketControllers';
import { isCustomerMessage, noteLine, ticketTimeText } from './ticketRules';

const ID = 'ticketConversation';
type Rec = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export default function TicketConversationScreen(props: { ticket?: unknown }) {
  const ticket = ticketParam(props.ticket);
  const [c, s] = useController<TicketConversationState, TicketConversationController>(
    (store) => new TicketConversationController(store, ticket),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer) as Rec | null | undefined;
  const company = useSelector((state: RootState) => state.home?.about) as Rec | null | undefined;
  const main = themeMainColor();
  const pattern = t('ticket.messageTimeFormat');
  const fullName = text(customer?.fullName);
  const customerAvatar = customer ? getAvatarCustomer(customer) : Images.defaultAvatar;

  if (s.isClick)
    return (
      <SHIF1574240310
        image={s.sourceImage}
        closeShowFull={() => c.closeImage()}
        testID={`${ID}.full.image`}
      />
    );

  const attachment = getImageLinkAttach(ticket.filedIds ?? ticket.fileIds);
  const head = (
    <View style={styles.row} testID={`${ID}.head.view`}>
      <Image source={customerAvatar} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} testID={`${ID}.head.title`}>{`${fullName}: ${text(ticket.title)}`}</Text>
        <Text>{text(ticket.content)}</Text>
        {attachment !== '' ? (
          <TouchableOpacity onPress={() => c.showImage(attachment)} testID={`${ID}.head.attachment`}>
            <Image source={{ uri: attachment }} style={styles.thumbnail} />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.time}>{ticketTimeText(ticket, pattern)}</Text>
      </View>
    </View>
  );

  const renderMessage = ({ item, index }: { item: Row; index: number }) => {
    const mine = isCustomerMessage(item);
    const note = noteLine(item, t('ticket.noteTitle'));
    return (
      <View style={styles.row} testID={`${ID}.message.${index}`}>
        <Image source={mine ? customerAvatar : { uri: getLogoId(company?.logoId) }} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name} testID={`${ID}.message.${index}.name`}>
            {mine ? fullName : CompanyConfig.getInstance().getCompanyName()}
          </Text>
          <Text testID={`${ID}.message.${index}.content`}>{text(item.content)}</Text>
          {note !== null ? <Text testID={`${ID}.message.${index}.note`}>{note}</Text> : null}
          <Text style={styles.time}>
            {isUndefined(item.createDate) ? '' : getDateByFormat(item.createDate as number, pattern)}
          </Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <FlatList
          style={styles.list}
          data={s.messageTickets as Row[]}
          ListHeaderComponent={head}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          renderItem={renderMessage}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          testID={`${ID}.list.view`}
        />
        <View style={styles.replyBox}>
          <TextInput
            style={styles.input}
            multiline
            value={s.message}
            placeholder={t('ticket.messagePlaceholder')}
            onChangeText={(v) => c.edit(v)}
            testID={`${ID}.reply.input`}
          />
          <TouchableOpacity
            style={[styles.send, { backgroundColor: main }]}
            onPress={() => c.send()}
            testID={`${ID}.reply.send`}
          >
            <Text style={styles.sendText}>{t('ticket.messageButton')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <NavigationBar
        title={t('screen.ticket.detail')}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle: { color: themeNavigationColor() } }}
        btLeftClick={() => navigation.pop()}
      />
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold' },
  thumbnail: { width: 100, height: 100, marginTop: 6 },
  time: { fontStyle: 'italic', fontSize: 13, textAlign: 'right', color: '#555555' },
  divider: { height: 1, backgroundColor: '#e2e2e2' },
  replyBox: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e2e2e2', padding: 6, gap: 6 },
  input: { width: '75%', height: 40, borderWidth: 1, borderColor: '#e2e2e2', paddingHorizontal: 6 },
  send: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  sendText: { color: Colors.white, fontWeight: 'bold' },
});
