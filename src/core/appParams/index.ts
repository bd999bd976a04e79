export { AppParamBuilder } from './AppParamBuilder';
export { buildAppParams } from './build';
export {
  KEY_TABLE,
  KEY_INDEX,
  KEY_FAMILIES,
  REPEATED_KEYS,
  type KeyEntry,
  type ConversionName,
} from './keyTable';
export { applyPxRule, parseFontStyle } from './conversions';
export { buildTheme, buildStyleObjects } from './theme';
export { VersionApi, type VersionCheckParams, type VersionCheckReply } from './VersionApi';
export { TemplateParamApi } from './TemplateParamApi';
export { allConfig, updateTemplateParam, checkVersion, openScreen } from './workers';
export { appParamBindings } from './bindings';
export {
  DEFAULT_FONT_STYLE,
  type AppParams,
  type AppParamRow,
  type FontStyleRecord,
  type TextStyle,
  type Theme,
  type TextFieldName,
  type ConvertedFields,
} from './types';
