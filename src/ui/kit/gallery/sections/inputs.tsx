/** Text inputs and buttons: the login input with its eye, the money field, the search box, a few buttons. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FLI1574240310 from '../../inputs/FLI1574240310';
import SBOX1574240310 from '../../inputs/SBOX1574240310';
import TInput from '../../inputs/TInput';
import RowText from '../../buttons/RowText';
import TButton from '../../buttons/TButton';
import VHB1574240310 from '../../buttons/VHB1574240310';

/**
 * Shows text inputs backed by state, then a few buttons and a total row. The three inputs are
 * controlled: the text is kept here, passed down as the value and replaced by what the change
 * handler reports. The buttons and the total take constants and get no press handler.
 */
export const title = 'Inputs and buttons';

export default function InputsSection() {
  const [password, setPassword] = useState('');
  // Kept as the string the money field reports and handed back to it unchanged; nothing here
  // parses it.
  const [amount, setAmount] = useState('');
  const [search, setSearch] = useState('');
  // A copy of the search text taken at the click. Type "tea", click, then go on to "teapot", and
  // the page still says "tea" until the next click.
  const [searched, setSearched] = useState('');
  return (
    <View style={styles.body}>
      <TInput
        inputTitle="Password"
        leftIcon="lock"
        secureTextEntry
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        testID="gallery.inputs.password"
      />
      <FLI1574240310
        type="masked"
        label="Amount"
        inputValue={amount}
        onChangeText={setAmount}
        testID="gallery.inputs.money"
      />
      <SBOX1574240310
        keySearch={search}
        onChangeText={(text) => setSearch(text)}
        onClick={() => setSearched(search)}
        shadow={1}
        testID="gallery.inputs.search"
      />
      <Text testID="gallery.inputs.searched">{searched}</Text>
      <TButton title="Buy now" flat height={44} testID="gallery.inputs.flatButton" />
      <VHB1574240310 text="Pay" isRounded isGradient testID="gallery.inputs.wideButton" />
      <RowText leftText="Total" rightText={2500000} isMoney isSuffix testID="gallery.inputs.total" />
    </View>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 10 } });
