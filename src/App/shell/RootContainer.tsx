/**
 * The root container: the one component the app root renders inside the store's provider.
 *
 * It asks for the app parameters before its first render and shows the loading view while the
 * app binds itself to its tenant, then the start-up screen, to which it hands the realtime
 * message handler. While a tenant database is installed the sync job and the push part are
 * mounted beside it. It also signs out idle customers, runs the store-version check with its
 * update prompt, and draws the centre shortcut button over the scene.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { navigation } from '../../core/navigation';
import { Scene } from '../../core/scenes';
import AppParamActions from '../../core/slices/AppParamRedux';
import ConfigActions from '../../core/slices/ConfigRedux';
import StartupActions from '../../core/slices/StartupRedux';
import { PersistConfig } from '../../core/store/persist';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { accountSignOut } from '../../features/signin';
import { t } from '../../i18n';
import { getPlatform } from '../../platform';
import LoadingPicture from '../../ui/kit/LoadingPicture';
import PushSyncComponent from './push/PushSyncComponent';
import { syncJobRef } from './push/syncJobRef';
import type { KindTable } from '../../sync/realtime/kindHandler';
import { deferredMessageHandler } from '../../sync/realtime/deferredMessageHandler';
import type { MessageHandler } from '../../sync/realtime/onReceivedMessage';
import StartupScreen from './startup/StartupScreen';
import SynchronizeJob1574240513Service from '../../sync/SynchronizeJob1574240513Service';
import type { SyncJob } from '../../sync/syncJob';
import type { SyncListSource, SyncListTable } from '../../sync/syncLists';
import CentreButton, { isCentreButtonShown } from './centreButton';
import { checkBackScreen, showSessionEnded } from './screensAfterIdleSignOut';
import { IdleLogout } from './idleLogout';
import { UpdatePrompt, checkStoreVersion, isStoreVersionChecked, openStoreUrl } from './storeVersion';

interface StoreLike {
  getState(): RootState;
  dispatch(action: AnyAction): unknown;
  subscribe(listener: () => void): () => void;
}

// Process-wide: the realtime handler keeps its repeat record across mounts of the container, and
// reaches the store of the mount in force and the sync job the push part reaches too. It is made
// with the kind table of the mount in force when the first message comes (the app has one table).
let mountedStore: StoreLike | null = null;
let mountedKinds: KindTable | null = null;
let processHandler: MessageHandler | null = null;

function messageHandler(kinds: KindTable): MessageHandler {
  if (!processHandler) {
    processHandler = deferredMessageHandler({
      kinds,
      getState: () => (mountedStore as StoreLike).getState(),
      dispatch: (action) => mountedStore?.dispatch(action),
      getSyncJob: () => syncJobRef.get(),
    });
  }
  return processHandler;
}

/** A message as the socket hands it over: a record, or its JSON text. */
function onReceivedMessage(message: unknown): void {
  if (!mountedStore || !mountedKinds) return;
  let record = message;
  if (typeof message === 'string') {
    try {
      record = JSON.parse(message);
    } catch {
      // Not JSON: the handler logs and skips it.
    }
  }
  messageHandler(mountedKinds)(record);
}

/** A new process, for tests: a fresh repeat record and no held job. */
export function resetRootContainerProcessForTests(): void {
  mountedStore = null;
  mountedKinds = null;
  syncJobRef.set(null);
  processHandler = null;
}

/** The end of an idle sign-in on screen. */
function sessionEndedOnScreen(store: StoreLike, unwind: boolean): void {
  if (!unwind) {
    showSessionEnded();
    return;
  }
  const state = store.getState();
  const config = state.appParam.config;
  const sceneKey = navigation.currentKey() ?? state.config.currentSceneKey;
  checkBackScreen(sceneKey, navigation, {
    isActionCooperator: state.customer.isActionCooperator,
    login_LoginScreenCustom: config?.login_LoginScreenCustom,
    requireFirstLoginCustom: config?.requireFirstLoginCustom,
  });
}

const CONFIG_ERROR_TEXT =
  'This app could not read its build configuration, so it cannot connect to its service. Please reinstall the app or contact its provider.';

export interface RootContainerProps {
  /** The app's realtime kind table, which the message handler dispatches by. */
  realtimeKinds: KindTable;
  /** The app's sync list table, which the sync job's processor applies. */
  syncLists: SyncListTable | SyncListSource;
}

export default function RootContainer({ realtimeKinds, syncLists }: RootContainerProps) {
  const store: StoreLike = useStore<RootState>();

  // Before the first render: the location notice flag, the app parameters and the idle check.
  const [parts] = useState(() => {
    mountedStore = store;
    mountedKinds = realtimeKinds;
    const platform = getPlatform();
    if (isUndefined(store.getState().config.isShowLocation))
      store.dispatch(ConfigActions.setShowMessageLocation(true));
    store.dispatch(AppParamActions.allParamRequest());
    const idle = new IdleLogout({
      store,
      timers: platform.timers,
      appState: platform.appState,
      onSessionEnded: (unwind) => sessionEndedOnScreen(store, unwind),
    });
    idle.mount();
    const prompt = new UpdatePrompt(platform.alerts, () => {
      const state = store.getState();
      openStoreUrl(state.appParam.config?.appStoreUrl, {
        dispatch: (action) => store.dispatch(action),
        linking: platform.linking,
        os: platform.os,
        checkVersionTime: state.version.checkVersionTime,
      });
    });
    return { idle, prompt };
  });

  useEffect(() => {
    mountedStore = store;
    mountedKinds = realtimeKinds;
    parts.idle.start();
    // With persistence the store starts up once the stored state is restored.
    if (!PersistConfig.active) store.dispatch(StartupActions.startup());
    return () => parts.idle.stop();
  }, [parts, store, realtimeKinds]);

  // The update prompt looks at every change of the store until it has looked at one answer.
  useEffect(() => {
    const look = () => parts.prompt.look(store.getState());
    look();
    return store.subscribe(look);
  }, [parts, store]);

  const isLoading = useSelector((s: RootState) => s.startup.isLoading);
  const configError = useSelector((s: RootState) => s.startup.configError);
  const appParams = useSelector((s: RootState) => s.appParam.config);
  const completeLoad = useSelector((s: RootState) => s.appParam.completeLoad);
  const dbVersion = useSelector((s: RootState) => s.config.dbVersion);
  const currentSceneKey = useSelector((s: RootState) => s.config.currentSceneKey);

  useEffect(() => {
    if (isLoading || !appParams || isUndefined(appParams.updateVersionApp) || isStoreVersionChecked()) return;
    const platform = getPlatform();
    checkStoreVersion(appParams, {
      dispatch: (action) => store.dispatch(action),
      device: platform.device,
      os: platform.os,
      now: platform.timers.now(),
      checkVersionTime: store.getState().version.checkVersionTime,
    });
    // With no request out, a kept answer can be looked at now.
    parts.prompt.look(store.getState());
  }, [isLoading, appParams, parts, store]);

  const onRef = useCallback((job: SyncJob | null) => syncJobRef.set(job), []);

  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    return false;
  }, []);
  const checkTouch = useCallback(() => parts.idle.checkTouch(), [parts]);

  const settings = getPlatform().settings;
  const showCentreButton = isCentreButtonShown({
    isLoading,
    completeLoad,
    currentSceneKey,
    companyId: CompanyConfig.getInstance().getCompanyId(),
    centreButtonCompanyId: settings.centreButtonCompanyId,
  });

  let scene;
  if (configError) {
    scene = (
      <View style={styles.full} testID="startup.configError.view">
        <Text style={styles.error} testID="startup.configError.text">
          {CONFIG_ERROR_TEXT}
        </Text>
      </View>
    );
  } else if (isLoading) {
    scene = (
      <View style={styles.applicationView} testID="startup.loading.view">
        <LoadingPicture title={t('loading.initData')} />
      </View>
    );
  } else {
    scene = <StartupScreen callback={onReceivedMessage} syncLists={syncLists} />;
  }

  return (
    <View
      style={styles.applicationView}
      onStartShouldSetResponder={dismissKeyboard}
      onTouchStart={checkTouch}
      onMouseDown={checkTouch}
      testID="root.container.view"
    >
      <StatusBar barStyle="light-content" />
      {scene}
      {Number(dbVersion) > 0 ? (
        <>
          <SynchronizeJob1574240513Service
            key="SynchronizeJob1574240513Service"
            syncLists={syncLists}
            signOut={accountSignOut}
            onRef={onRef}
          />
          <PushSyncComponent />
        </>
      ) : null}
      {showCentreButton ? (
        <CentreButton
          iconUrl={settings.centreButtonIconUrl}
          onPress={() => navigation.push(Scene.editionTab2)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1 },
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  error: { textAlign: 'center', fontSize: 15, color: '#b00020' },
});
