/**
 * The process-wide `modalVisible` flag as the address search modal reads it: true while a picker
 * window is shown. It is the one flag that every picker window of the app shares (the kit's
 * searchable picker included), held in core. The screen that shows the modal sets it and clears it
 * in its close handler; the modal clears it when a row is chosen, and reads it each time it is drawn.
 */
import { modalVisible } from '../../../core/globals/modalVisible';

export function isModalVisible(): boolean {
  return modalVisible.get();
}

export function setModalVisible(flag: boolean): void {
  modalVisible.set(flag);
}
