/**
 * The expandable referral tree: its heading, then the signed-in customer's direct referrals; the
 * selected node and its ancestors are open and show their direct referrals, every other node is
 * closed. A row is indented 16 points per depth and is the tap target.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import VectorIcon from '../VectorIcon';
import { treeRows, type ReferenceNode, type TreeMap } from './referenceTree';

export interface ReferenceTreeProps {
  map: TreeMap;
  selected: ReferenceNode | null;
  /** The signed-in customer's referral code. */
  code: unknown;
  onItemPress: (node: ReferenceNode) => void;
  testID?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export default function ReferenceTree({
  map,
  selected,
  code,
  onItemPress,
  testID = 'kit.referenceTree',
}: ReferenceTreeProps) {
  return (
    <View testID={testID}>
      <Text style={styles.heading}>{`${t('account.affiliate.treeTitle')}:`}</Text>
      {treeRows(map, selected, code).map(({ node, depth, expanded }) => {
        const nodeCode = text(node.referenceCode);
        return (
          <TouchableOpacity
            key={nodeCode}
            style={[styles.row, { paddingLeft: 16 * depth }]}
            onPress={() => onItemPress(node)}
            accessibilityState={{ expanded }}
            testID={`${testID}.row.${nodeCode}`}
          >
            <VectorIcon
              type="ION"
              name={expanded ? 'ios-arrow-down' : 'ios-arrow-forward'}
              size={16}
              color="#555555"
            />
            <Text>{`${text(node.fullName)} (${node.childReferenceCodes.length})`}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
});
