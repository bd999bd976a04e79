/**
 * A dialog opened by reference (`open()` / `close()`) that is mounted, and its module fetched,
 * only when it is first opened: a dialog that lies hidden over the screens from the start (the
 * add-phone prompt) costs the start nothing. Once its module is there (fetched ahead while the app
 * is idle, through its preload, or by a first opening) an opening mounts it and opens it in the
 * same drawing, and it stays mounted, keeping what it holds between openings. A close before the
 * module has come cancels that opening; a load that fails leaves the dialog unopened and is tried
 * again by the next opening.
 */
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { errorKind, log } from '../../../core/log';

/** Where a lazily loaded component keeps its preload (the router's idle fetch looks for it). */
const PRELOAD = Symbol.for('app.preload');

export interface DialogHandle {
  open(): void;
  close(): void;
}

export function lazyDialog<H extends DialogHandle, P extends object>(
  load: () => Promise<ComponentType<P & RefAttributes<H>>>,
) {
  type Dialog = ComponentType<P & RefAttributes<H>>;
  let loaded: Dialog | null = null;
  let loading: Promise<Dialog> | null = null;
  const fetchDialog = (): Promise<Dialog> =>
    (loading ??= load().then(
      (dialog) => (loaded = dialog),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const LazyDialog = forwardRef<H, P>(function LazyDialog(props, ref) {
    const inner = useRef<H>(null);
    const [mounted, setMounted] = useState<Dialog | null>(null);
    // An opening asked for before the dialog was mounted, carried out once it is.
    const opening = useRef(false);
    useImperativeHandle(
      ref,
      () =>
        ({
          open() {
            if (inner.current) {
              inner.current.open();
              return;
            }
            opening.current = true;
            const mount = (dialog: Dialog): void => {
              if (opening.current) setMounted(() => dialog);
            };
            if (loaded) mount(loaded);
            else
              fetchDialog().then(mount, (error: unknown) => {
                opening.current = false;
                log.warn('kit', `A dialog could not be loaded: ${errorKind(error)}`);
              });
          },
          close() {
            opening.current = false;
            inner.current?.close();
          },
        }) as H,
      [],
    );
    // Before the browser paints the mounted dialog: it shows open in its first frame.
    useLayoutEffect(() => {
      if (!mounted || !opening.current) return;
      opening.current = false;
      inner.current?.open();
    }, [mounted]);
    return mounted ? createElement(mounted, { ...props, ref: inner } as P & RefAttributes<H>) : null;
  });
  return Object.assign(LazyDialog, { [PRELOAD]: () => fetchDialog().then(() => undefined) });
}
