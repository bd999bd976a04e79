/**
 * The navigation container of the scene router: the library's base container, which holds the
 * navigation state, with what its linking container adds and this app uses (the locale's
 * direction, the theme, the document title of the focused scene), and with deep links off. The
 * app never opens a scene from an address nor writes one to the address bar, so the path parsing
 * and browser history code of the linking container stay out of the start; the links-off record
 * below also tells the navigators' buttons to build no address of their own.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { I18nManager } from 'react-native';
import {
  BaseNavigationContainer,
  LinkingContext,
  LocaleDirContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

/** What the navigators read of the linking options: deep links off. */
export const LINKS_OFF = Object.freeze({ options: Object.freeze({ enabled: false, prefixes: [] }) });

export type LinklessContainerProps = Pick<
  NavigationContainerProps,
  'theme' | 'onReady' | 'onStateChange' | 'onUnhandledAction'
> & { children: ReactNode };

/** Keeps the document's title on the focused scene's title (its route name without one). */
function useDocumentTitle(ref: { current: NavigationContainerRef<ParamListBase> | null }): void {
  useEffect(() => {
    const navigation = ref.current;
    if (!navigation || typeof document === 'undefined') return undefined;
    const titleOf = (options: object | undefined): string | undefined =>
      (options as { title?: string } | undefined)?.title ?? navigation.getCurrentRoute()?.name;
    const shown = titleOf(navigation.getCurrentOptions());
    if (shown !== undefined) document.title = shown;
    return navigation.addListener('options', (event) => {
      const next = titleOf(event.data.options);
      if (next !== undefined) document.title = next;
    });
  });
}

export const LinklessContainer = forwardRef<NavigationContainerRef<ParamListBase>, LinklessContainerProps>(
  function LinklessContainer({ children, ...rest }, ref) {
    const container = useRef<NavigationContainerRef<ParamListBase>>(null);
    useDocumentTitle(container);
    useImperativeHandle(ref, () => container.current as NavigationContainerRef<ParamListBase>);
    return (
      <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
        <LinkingContext.Provider value={LINKS_OFF}>
          <BaseNavigationContainer {...rest} ref={container}>
            {children}
          </BaseNavigationContainer>
        </LinkingContext.Provider>
      </LocaleDirContext.Provider>
    );
  },
);
