/** Bindings of the configuration, version-check and open-screen workers in the root worker table. */
import { AppParamTypes } from '../slices/AppParamRedux';
import { OpenScreenTypes } from '../slices/OpenScreenRedux';
import { VersionTypes } from '../slices/VersionRedux';
import type { BindingList } from '../store/types';
import { allConfig, checkVersion, openScreen, updateTemplateParam } from './workers';

/**
 * The types come from the slices' own constants instead of being written out as strings, so a
 * worker stays bound to the action its slice defines even when the text of that type changes.
 */
export const appParamBindings: BindingList = [
  { type: AppParamTypes.ALL_PARAM_REQUEST, worker: allConfig },
  { type: AppParamTypes.UPDATE_TEMPLATE_PARAM, worker: updateTemplateParam },
  { type: VersionTypes.CHECK_VERSION_REQUEST, worker: checkVersion },
  { type: OpenScreenTypes.OPEN_SCREEN, worker: openScreen },
];
