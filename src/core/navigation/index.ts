export {
  installRouter,
  navigation,
  type BackListener,
  type ChangeModuleRequest,
  type NavigationPort,
  type NavigationRouter,
  type SceneKeyLookup,
  type SceneNavigator,
  type SceneParams,
  type ScreenOpener,
} from './port';
