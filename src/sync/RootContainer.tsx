/**
 * The root container (first form): asks for the app parameters before its first render, shows the
 * loading view while the app binds itself to its tenant, and a clear message when it cannot.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../i18n';
import { CompanyConfig } from '../core/config/CompanyConfig';
import AppParamActions from '../core/slices/AppParamRedux';
import StartupActions from '../core/slices/StartupRedux';
import { PersistConfig } from '../core/store/persist';
import type { RootState } from '../core/store/rootReducer';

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
    <View style={styles.full} testID="startup.placeholder.view">
      <Text style={styles.title} testID="startup.placeholder.companyName">
        {CompanyConfig.getInstance().getCompanyName()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 15, color: '#333333' },
  error: { textAlign: 'center', fontSize: 15, color: '#b00020' },
});
