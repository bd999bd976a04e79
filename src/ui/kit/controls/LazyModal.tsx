/**
 * React Native's modal, fetched when a modal is first shown rather than with the page: the kit's
 * boxes and menus are mounted hidden long before anyone opens them (the add-phone prompt lies over
 * every scene from the start). While it has never been shown it draws nothing, as a hidden modal
 * draws nothing; once the module is there (fetched ahead while the app is idle, through its
 * preload, or by a first showing) it is drawn directly, with the same properties. A load that
 * fails leaves that showing undrawn and is tried again by the next one.
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';
import { errorKind, log } from '../../../core/log';

/** Where a lazily loaded component keeps its preload (the router's idle fetch looks for it). */
const PRELOAD = Symbol.for('app.preload');

type ModalComponent = ComponentType<ModalProps>;

let loaded: ModalComponent | null = null;
let loading: Promise<ModalComponent> | null = null;

function loadModal(): Promise<ModalComponent> {
  return (loading ??= import('./modalModule').then(
    (m) => (loaded = m.Modal as ModalComponent),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

function LazyModal(props: ModalProps) {
  // React Native's modal is shown unless told otherwise.
  const shown = props.visible !== false;
  const [fetched, setFetched] = useState<ModalComponent | null>(null);
  const Modal = fetched ?? loaded;
  useEffect(() => {
    if (Modal || !shown) return undefined;
    let live = true;
    loadModal().then(
      (modal) => {
        if (live) setFetched(() => modal);
      },
      (error: unknown) => log.warn('kit', `A modal could not be loaded: ${errorKind(error)}`),
    );
    return () => {
      live = false;
    };
  }, [Modal, shown]);
  return Modal ? createElement(Modal, props) : null;
}

export default Object.assign(LazyModal, { [PRELOAD]: () => loadModal().then(() => undefined) });
