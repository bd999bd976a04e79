/**
 * The push part as the root container mounts it (no properties), beside the sync job while a
 * tenant database is installed. It draws nothing but the banner of a notice in the foreground
 * (whose module loads with the first notice, since the start draws none); its logic lives in
 * `PushSync`.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { lazyPart } from '../../../core/screens/lazyScene';
import { PushSync, type StoreLike } from './PushSync';

/** The banner loads with the first notice it shows: until then the part draws nothing. */
export const NotificationBanner = lazyPart(() => import('./NotificationBanner'));

export default function PushSyncComponent() {
  const store = useStore() as unknown as StoreLike;
  const [sync] = useState(() => new PushSync(store));
  useEffect(() => {
    sync.start();
    return () => sync.stop();
  }, [sync]);
  const view = useSyncExternalStore(
    (changed) => sync.onViewChange(changed),
    () => sync.getView(),
  );

  if (!view.isShowPopup || !view.NotifiResult) return null;
  const notice = view.NotifiResult;
  return (
    <NotificationBanner
      data={notice}
      isShowPopup
      title={view.titleNotify}
      content={view.contentNotify}
      ClickPopup={() => sync.clickShowNotification(notice)}
      cancelPopup={(value) => sync.cancelPopup(value)}
    />
  );
}
