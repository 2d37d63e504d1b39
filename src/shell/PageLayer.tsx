import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
    // After the navigator has drawn the page: a tab or a stack page only shows once its screen is laid out.
    const frame = requestAnimationFrame(() => {
      const title = titleOf(page);
      if (!title || page.closest('[inert]')) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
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

const styles = StyleSheet.create({ page: { flex: 1 } });
