/**
 * The start-up screen (`Scene.startup`): mounted once per run beneath everything else. It drives
 * the start-up controller and shows the loading view (with download progress) until the tenant
 * database is open and its first data loaded, then the tenant's full-window web page or the main
 * container.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { AppParams } from '../../../core/appParams/types';
import type { RootState } from '../../../core/store/appState';
import { isIphoneXorAbove } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import NavigationRouter from '../../../navigation/NavigationRouter';
import { getPlatform } from '../../../platform';
import type { SyncListSource, SyncListTable } from '../../../sync/syncLists';
import FullWebView from '../../../ui/kit/FullWebView';
import { joined } from '../../store';
import LoadingPicture from '../../../ui/kit/LoadingPicture';
import { prefetchSyncLists } from './prefetchSyncLists';
import {
  progressText,
  StartupFlow,
  startupContent,
  type StartupStore,
  type StartupView,
} from './startupFlow';

export interface StartupScreenProps {
  /** The root container's realtime message handler. */
  callback?: (message: unknown) => void;
  /** The sync list table the sync job applies: a source of it is fetched ahead once the main view shows. */
  syncLists?: SyncListTable | SyncListSource;
}

/** The joined screens the main container draws: by scene key, by name, and which draw their own bar. */
const SCREENS = {
  scenes: joined.scenes,
  namedScreens: joined.namedScreens,
  ownBarScreens: joined.ownBarScreens,
};

const IDLE_VIEW: StartupView = { phase: 'requesting', completeLoad: false, progress: null };
const noFlow = () => () => undefined;

export default function StartupScreen({ callback, syncLists }: StartupScreenProps) {
  const store = useStore<RootState>();
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const [flow, setFlow] = useState<StartupFlow | null>(null);

  useEffect(() => {
    const started = new StartupFlow(store as unknown as StartupStore, {
      callback: (message) => callbackRef.current?.(message),
    });
    setFlow(started);
    void started.start();
    return () => started.stop();
  }, [store]);

  const view = useSyncExternalStore(flow?.subscribe ?? noFlow, flow?.getView ?? (() => IDLE_VIEW));
  const isFirstOpenApp = useSelector((s: RootState) => s.config.isFirstOpenApp);
  const config = useSelector((s: RootState) => s.appParam.config) as Partial<AppParams> | null;
  const content = startupContent(view, { config: { isFirstOpenApp }, appParam: { config } });

  // The sync lists' modules are fetched while the app is idle after the main view, so that the
  // first reply that holds rows does not evaluate them in the middle of a tap or a scroll.
  const steps = content === 'loading' ? undefined : (syncLists as Partial<SyncListSource> | undefined)?.steps;
  useEffect(() => (steps ? prefetchSyncLists(steps, getPlatform().timers) : undefined), [steps]);

  if (content === 'loading') {
    const detail = view.phase === 'installing' ? t('loading.loadData') : progressText(view.progress);
    return <LoadingPicture title={t('loading.initData')} detail={detail} />;
  }
  if (content === 'webview') return <FullWebView url={config?.showFullWebViewContent} />;
  if (isIphoneXorAbove()) {
    const background = getPlatform().os === 'ios' ? config?.navigationBarColor : undefined;
    return (
      <SafeAreaView style={[styles.full, background ? { backgroundColor: background } : null]}>
        <NavigationRouter {...SCREENS} />
      </SafeAreaView>
    );
  }
  return <NavigationRouter {...SCREENS} />;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
