/**
 * The root component: the store provider around the root container. A development simulator run
 * (launch arguments naming another tenant) starts from empty storage.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { getPlatform } from '../platform';
import { setTextFontScaling } from '../core/config/ConfigIndex';
import { isSimulatorRun } from '../core/startup/launchArguments';
import RootContainer from './shell/RootContainer';
import { store } from './appStore';
import { joined } from './store';
import { log } from '../core/log';

// Text keeps its designed size whatever the system font size is.
setTextFontScaling(false);

export default function AppRoot() {
  useEffect(() => {
    if (!isSimulatorRun()) return;
    getPlatform()
      .storage.clear()
      .catch(() => {
        log.warn('app', 'Storage of the simulator run could not be cleared');
      });
  }, []);

  return (
    <Provider store={store}>
      <RootContainer realtimeKinds={joined.realtimeKinds} syncLists={joined.syncLists} />
    </Provider>
  );
}
