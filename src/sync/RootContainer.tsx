/**
 * The root container (first form): asks for the app parameters before its first render, shows the
 * loading view while the app binds itself to its tenant (a clear message when it cannot), then
 * the start-up screen. While a tenant database is installed the sync job is mounted beside it;
 * a realtime "SYNCHONIZE" message runs one synchronisation of that job.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../i18n';
import AppParamActions from '../core/slices/AppParamRedux';
import StartupActions from '../core/slices/StartupRedux';
import { PersistConfig } from '../core/store/persist';
import type { RootState } from '../core/store/rootReducer';
import StartupScreen from './StartupScreen';
import SynchronizeJob1574240513Service from './SynchronizeJob1574240513Service';
import type { SyncJob } from './syncJob';

/** The `action` of a realtime message (an object, or its JSON text), upper case; '' when none. */
export function realtimeAction(message: unknown): string {
  let record = message;
  if (typeof message === 'string') {
    try {
      record = JSON.parse(message);
    } catch {
      return '';
    }
  }
  if (!record || typeof record !== 'object') return '';
  const action = (record as { action?: unknown }).action;
  return typeof action === 'string' ? action.toUpperCase() : '';
}

const CONFIG_ERROR_TEXT =
  'This app could not read its build configuration, so it cannot connect to its service. Please reinstall the app or contact its provider.';

export default function RootContainer() {
  const dispatch = useDispatch();
  // Once, before the first render: the parameters load and, without persistence, start-up begins
  // here (with persistence it follows restoration).
  useState(() => {
    dispatch(AppParamActions.allParamRequest());
    if (!PersistConfig.active) dispatch(StartupActions.startup());
    return true;
  });
  const isLoading = useSelector((s: RootState) => s.startup.isLoading);
  const configError = useSelector((s: RootState) => s.startup.configError);
  const dbVersion = useSelector((s: RootState) => s.config.dbVersion);

  // The mounted sync job, handed over by the job itself (nothing while none is mounted).
  const job = useRef<SyncJob | null>(null);
  const onRef = useCallback((mounted: SyncJob | null) => {
    job.current = mounted;
  }, []);
  // Until the realtime dispatch is built, only a request to synchronise is acted on.
  const onReceivedMessage = useCallback((message: unknown) => {
    if (realtimeAction(message) === 'SYNCHONIZE') void job.current?.executeSync();
  }, []);

  if (configError) {
    return (
      <View style={styles.full} testID="startup.configError.view">
        <Text style={styles.error} testID="startup.configError.text">
          {CONFIG_ERROR_TEXT}
        </Text>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View style={styles.full} testID="startup.loading.view">
        <ActivityIndicator size="large" />
        <Text style={styles.title} numberOfLines={3} testID="startup.loading.title">
          {t('loading.initData')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <StartupScreen callback={onReceivedMessage} />
      {Number(dbVersion) > 0 ? (
        <SynchronizeJob1574240513Service key="SynchronizeJob1574240513Service" onRef={onRef} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 15, color: '#333333' },
  error: { textAlign: 'center', fontSize: 15, color: '#b00020' },
});
