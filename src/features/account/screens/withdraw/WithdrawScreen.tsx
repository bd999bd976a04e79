/**
 * The withdraw screen: the customer's points, a segment bar between the history of withdraw
 * requests and the choice of a new one, and, when a chooser hosts it, the request form. While it
 * is open it asks for the membership every 10 s. The chooser lives here with it: each hosts the other.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Images } from '../../../../core/theme';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { fontStyle, themeMainColor } from '../../../../ui/kit/tenantLook';
import HistoryScreen from './HistoryScreen';
import {
  WithdrawChooserController,
  WithdrawController,
  type ChooserState,
  type WithdrawState,
} from './withdrawControllers';
import WithdrawForm from './WithdrawForm';
import { BANK_FORM, BITCOIN_FORM, type WithdrawFields } from './withdrawRules';

export interface WithdrawScreenProps {
  /** The form number, given only by a chooser that hosts this screen. */
  readonly param?: number;
  readonly onSubmitData?: (fields: WithdrawFields) => void;
}

export default function WithdrawScreen({ param, onSubmitData }: WithdrawScreenProps) {
  const [c, s] = useController<WithdrawState, WithdrawController>((store) => new WithdrawController(store));
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const point = textOrEmpty(isRecord(customer) ? customer.point : '');
  const hosted = param !== undefined;
  const id = hosted ? 'withdraw.hosted' : 'withdraw';
  const main = themeMainColor();
  const menuFont = fontStyle('menuFont');
  const segment = (panel: 0 | 1, label: string, part: string) => {
    const open = s.panelType === panel;
    return (
      <TouchableOpacity
        style={[styles.segment, { borderColor: main }, open ? { backgroundColor: main } : null]}
        onPress={() => c.openPanel(panel)}
        testID={`${id}.segment.${part}`}
      >
        <Text style={{ color: open ? '#ffffff' : main }}>{t(label)}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.screen} testID={`${id}.screen.view`}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('account.editInfo')}</Text>
        <Text style={[styles.centred, menuFont]}>{t('withDraw.yourPoint')}</Text>
        <Text style={[styles.centred, menuFont]} testID={`${id}.card.points`}>
          {`${point} ${t('common.point')} = ${point} VND`}
        </Text>
        <View style={styles.segments}>
          {segment(0, 'common.history', 'history')}
          {segment(1, 'account.withDraw', 'withdraw')}
        </View>
      </View>
      {s.panelType === 0 ? <HistoryScreen /> : <WithdrawTypeChooser />}
      {hosted ? <WithdrawForm param={param} onSubmit={(fields) => onSubmitData?.(fields)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 12, padding: 12, borderRadius: 6, backgroundColor: '#ffffff', gap: 6 },
  cardTitle: { fontWeight: 'bold', marginBottom: 4 },
  centred: { textAlign: 'center' },
  segments: { flexDirection: 'row', height: 40, marginTop: 8 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});

const CHOOSER_ID = 'withdraw.chooser';

/**
 * The two kinds of withdraw request, a button each; below them a withdraw screen of its own that
 * carries the request form of the kind chosen and hands its fields back here.
 */
export function WithdrawTypeChooser() {
  const [c, s] = useController<ChooserState, WithdrawChooserController>(
    (store) => new WithdrawChooserController(store),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const point = textOrEmpty(isRecord(customer) ? customer.point : '');
  const row = (form: number, title: string, part: string) => (
    <View style={chooserStyles.row} testID={`${CHOOSER_ID}.${part}`}>
      <Image source={Images.defaultAvatar} style={chooserStyles.avatar} />
      <View style={chooserStyles.texts}>
        <Text style={chooserStyles.title}>{t(title)}</Text>
        <Text>{`${point} ${t('withDraw.point')}`}</Text>
      </View>
      <TouchableOpacity
        style={[chooserStyles.button, { backgroundColor: themeMainColor() }]}
        onPress={() => c.openForm(form)}
        testID={`${CHOOSER_ID}.${part}.open`}
      >
        <Text style={chooserStyles.buttonText}>{t('account.withDraw')}</Text>
      </TouchableOpacity>
    </View>
  );
  return (
    <View style={chooserStyles.screen} testID={`${CHOOSER_ID}.view`}>
      {row(BANK_FORM, 'withDraw.payment', 'bank')}
      {row(BITCOIN_FORM, 'withDraw.bitcoin', 'bitcoin')}
      <WithdrawScreen param={s.openForm} onSubmitData={(fields) => c.submit(fields)} />
    </View>
  );
}

const chooserStyles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold' },
  button: { paddingHorizontal: 12, height: 34, borderRadius: 4, justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
});
