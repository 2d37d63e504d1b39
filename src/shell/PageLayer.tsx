import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { themedStyles } from '@/ui/theme/themed';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The page's title: its first heading that is not inside a page further in that is itself out of reach. */
function titleOf(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>(HEADINGS)).find((heading) => {
    const inert = heading.closest('[inert]');
    return inert === null || !page.contains(inert);
  });
}

/**
 * Wraps every page of the navigators. A page that is not the one on screen stays mounted (tabs and the
 * stack keep their state), so it is taken out of reach: `inert` on the web removes it from the Tab order
 * and the accessibility tree, and the native props hide it from TalkBack and VoiceOver. On the web, the
 * page that comes on screen moves focus to its title, so a keyboard or screen-reader user starts there
 * and not on the page left behind.
 */
export function PageLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const page = ref.current as unknown as HTMLElement | null;
    if (!page) return undefined;
    page.inert = !focused;
    if (!focused) return undefined;
    const focusTitle = () => {
      const title = titleOf(page);
      if (!title || page.closest('[inert]')) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    };
    // At once, before the page's first call can open the busy layer (which gives focus back, when it
    // closes, to what had it when it opened); and again once drawn, for a page whose title came later.
    focusTitle();
    const frame = requestAnimationFrame(() => {
      if (!page.contains(document.activeElement)) focusTitle();
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  return (
    <View
      ref={ref}
      style={styles.page}
      collapsable={false}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
      testID={focused ? undefined : 'page-out-of-reach'}
    >
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every page in its layer. */
export const pageLayout = ({ children }: { children: ReactNode }) => <PageLayer>{children}</PageLayer>;

const styles = themedStyles(() => StyleSheet.create({ page: { flex: 1 } }));
