/** The process-wide picker flag as a picker window draws it: redrawn on every change. */
import { useSyncExternalStore } from 'react';
import { modalVisible } from '../../../core/globals/modalVisible';

export function useModalVisible(): boolean {
  return useSyncExternalStore(modalVisible.subscribe, modalVisible.get, modalVisible.get);
}
