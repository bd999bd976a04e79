/**
 * The process-wide `modalVisible` flag: true while an address search modal is shown. The screen
 * that shows the modal sets it and clears it in its close handler; the modal clears it when a row
 * is chosen, and reads it each time it is drawn.
 */
let modalVisible = false;

export function isModalVisible(): boolean {
  return modalVisible;
}

export function setModalVisible(flag: boolean): void {
  modalVisible = flag;
}
