export {
  installRouter,
  navigation,
  type AppRouter,
  type BackListener,
  type ChangeModuleRequest,
  type NavigationPort,
  type SceneKeyLookup,
  type SceneNavigator,
  type SceneParams,
  type ScreenOpener,
} from './port';
