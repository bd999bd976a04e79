/**
 * What the app core itself registers: the slices the whole app owns (start-up, network,
 * installation bookkeeping, the app parameters and the version check), the open-screen type table
 * and the start-up and app-parameter workers.
 */
import { appParamBindings } from './appParams/bindings';
import { AppParamTypes, reducer as appParamReducer, type AppParamState } from './slices/AppParamRedux';
import { ConfigTypes, reducer as configReducer, type ConfigState } from './slices/ConfigRedux';
import { NetworkTypes, reducer as networkReducer, type NetworkState } from './slices/NetworkRedux';
import { OpenScreenTypes } from './slices/OpenScreenRedux';
import { StartupTypes, reducer as startupReducer, type StartupState } from './slices/StartupRedux';
import { VersionTypes, reducer as versionReducer, type VersionState } from './slices/VersionRedux';
import { startupBindings } from './startup/bindings';
import { defineManifest, sliceEntry } from './store/manifest';

declare module './store/appState' {
  interface AppState {
    startup: StartupState;
    network: NetworkState;
    appParam: AppParamState;
    config: ConfigState;
    version: VersionState;
  }
}

export const coreManifest = defineManifest({
  name: 'core',
  slices: [
    sliceEntry('startup', startupReducer, StartupTypes),
    sliceEntry('network', networkReducer, NetworkTypes),
    sliceEntry('appParam', appParamReducer, AppParamTypes, { persisted: true }),
    sliceEntry('config', configReducer, ConfigTypes, { persisted: true }),
    sliceEntry('version', versionReducer, VersionTypes, { persisted: true }),
  ],
  typeTables: [OpenScreenTypes],
  bindings: [...startupBindings, ...appParamBindings],
});
