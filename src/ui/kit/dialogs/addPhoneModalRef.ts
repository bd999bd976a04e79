/**
 * The handle of the app's one add-phone modal, apart from the modal itself, so that the module
 * launcher can open it without loading the modal with the start.
 */
import { createRef } from 'react';

export interface AddPhoneModalHandle {
  open(): void;
  close(): void;
}

/** The one add-phone modal of the app: set by the main container, opened by the module launcher. */
export const refAddPhoneModal = createRef<AddPhoneModalHandle>();
