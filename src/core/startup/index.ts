export { startup, updateStatustartup, BUILD_CONFIG_UNREADABLE } from './workers';
export { getLaunchArguments, isSimulatorRun, startsWithCompanyId } from './launchArguments';
export { startupBindings } from './bindings';
