import { describe, expect, it } from 'vitest';
import { reactNativeNamesRead } from '../vite.config.mts';

describe('reactNativeNamesRead', () => {
  it.each([
    [
      'named members only, each once',
      'var _reactNative=require("react-native");x=_reactNative.Platform.select({});(0,_reactNative.processColor)(c);_reactNative.Text;_reactNative.Platform.OS',
      ['Platform', 'Text', 'processColor'],
    ],
    ['single quotes', "var _reactNative=require('react-native');_reactNative.View", ['View']],
    [
      'a longer name beside the binding is another binding',
      'var rn=require("react-native");var rn2=f(rn2);rn.View;o.rn.x',
      ['View'],
    ],
    ['the binding handed on whole', 'var rn=require("react-native");rn.View;wrap(rn)', null],
    ['the binding read by a computed key', 'var rn=require("react-native");rn[name]', null],
    ['nothing read from it', 'var rn=require("react-native");', null],
    ['another package', 'var g=require("react-native-gesture-handler");g.State', null],
    ['no require', 'import { View } from "react-native";', null],
  ])('%s', (_name, code, names) => {
    expect(reactNativeNamesRead(code)).toEqual(names);
  });
});
