/**
 * The discount area of the payment blocks: a drop-down of discount kinds whose face is the kit's
 * collapsible header showing `caption` (its arrow up while the list is open), and under it, in one
 * row, the code field and the Apply button. Nothing here is ever disabled: the caller judges what
 * Apply hands it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DropDownList from '../../../platform/controls/DropDownList';
import TDD1574240310 from '../rows/TDD1574240310';
import TInput from '../inputs/TInput';
import { tenantMainColor } from '../tenantLook';
import { t } from '../../../i18n';

export interface DiscountCodeRowProps {
  kinds: readonly string[];
  caption: string;
  placeholder: string;
  onSelect: (index: number, text: string) => void;
  onChangeCode: (code: string) => void;
  onApply: () => void;
  testID: string;
}

export default function DiscountCodeRow({
  kinds,
  caption,
  placeholder,
  onSelect,
  onChangeCode,
  onApply,
  testID,
}: DiscountCodeRowProps) {
  const [code, setCode] = useState('');
  return (
    <View style={styles.area} testID={testID}>
      <DropDownList
        options={kinds}
        renderFace={(open) => <TDD1574240310 title={caption} checked={open} />}
        onSelect={onSelect}
        listWidth={200}
        listHeight={66}
        testID={`${testID}.kinds`}
      />
      <View style={styles.row}>
        <TInput
          value={code}
          placeholder={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          width={200}
          height={40}
          onChangeText={(text) => {
            setCode(text);
            onChangeCode(text);
          }}
          testID={`${testID}.code`}
        />
        <Pressable
          style={[styles.apply, { backgroundColor: tenantMainColor() }]}
          onPress={onApply}
          testID={`${testID}.apply`}
        >
          <Text style={styles.applyText}>{t('common.apply')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  apply: {
    width: 100,
    height: 40,
    borderRadius: 5,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#ffffff' },
});
