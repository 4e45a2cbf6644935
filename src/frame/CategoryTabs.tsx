import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
} from 'react-native-tab-view';

import { useLanguage } from '../i18n/useLanguage';
import type { TabSwitcher } from '../state/menus';
import { fontFamilies } from '../ui/fonts';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

/** One tab: its key (also in test IDs) and the label it shows. */
export interface CategoryTab {
  key: string;
  label: string;
}

type TabRoute = { key: string; title: string; testID: string };

export type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/**
 * The selected tab of a tabbed screen, kept by the screen so that a language switch (which
 * re-renders, never remounts, the screen) keeps it. `switcher` is what Apply acts on.
 */
export function useTabSwitcher(initialIndex: number) {
  const [index, setIndex] = useState(initialIndex);
  const switcher = useMemo<TabSwitcher>(() => ({ animateTo: setIndex }), []);
  return { index, setIndex, switcher };
}

/** The tab bar: every label in the theme's primary colour, under the app bar. */
export function CategoryTabBar(props: TabBarProps) {
  const theme = useAppTheme();
  const { isRtl } = useLanguage();
  const { primary } = theme.colors;
  return (
    <TabBar
      {...props}
      direction={isRtl ? 'rtl' : 'ltr'}
      activeColor={primary}
      inactiveColor={primary}
      pressColor={theme.colors.disabled}
      style={{ backgroundColor: theme.colors.surface }}
      indicatorStyle={{ backgroundColor: primary }}
      renderTabBarItem={({ key, ...item }) => <CategoryTabItem key={key} {...item} />}
    />
  );
}

/**
 * One tab, its label drawn once. The library's tab draws it twice, cross-fading a selected and
 * an unselected copy; ours are of one colour, and while both copies showed, the tab read its
 * label twice to a screen reader's checks.
 */
function CategoryTabItem({
  route,
  navigationState,
  labelText,
  testID,
  activeColor,
  pressColor,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
}: TabBarItemProps<TabRoute>) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const label = labelText ?? route.title;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      android_ripple={{ color: pressColor }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={defaultTabWidth !== undefined ? { width: defaultTabWidth } : undefined}
    >
      <View pointerEvents="none" style={styles.item}>
        <Text allowFontScaling style={[styles.label, { color: activeColor }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A tab bar over pages that swipe sideways. Every page stays mounted from the start: a tap or a
 * swipe only moves, it asks the portal nothing, and what is typed in a form survives a move and
 * a language switch. In Arabic the bar and the pages mirror at once (first tab at the right,
 * swipes in the reading direction).
 */
export function CategoryTabs({
  tabs,
  index,
  onIndexChange,
  renderPage,
  renderTabBar = (props) => <CategoryTabBar {...props} />,
  testID,
}: {
  tabs: readonly CategoryTab[];
  index: number;
  onIndexChange(index: number): void;
  renderPage(key: string): ReactNode;
  renderTabBar?(props: TabBarProps): ReactNode;
  testID: string;
}) {
  const { isRtl } = useLanguage();
  const { width } = useWindowDimensions();
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.label, testID: `${testID}-${tab.key}` })),
    [tabs, testID],
  );
  return (
    <View testID={testID} style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => (
          <TabPage
            focused={routes[index]?.key === route.key}
            testID={`${testID}-page-${route.key}`}
          >
            {renderPage(route.key)}
          </TabPage>
        )}
        direction={isRtl ? 'rtl' : 'ltr'}
        pagerStyle={pagerStyle}
        initialLayout={{ width }}
        lazy={false}
      />
    </View>
  );
}

// A sideways drag on the pages is the pager's alone: left to the browser, a drag from near the
// left edge became its history gesture and went back out of the app. Vertical scrolling stays.
const pagerStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;

/** A page; off screen it takes no focus and is left out for screen readers (the web's `inert`). */
function TabPage({
  focused,
  testID,
  children,
}: {
  focused: boolean;
  testID: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View
      ref={ref}
      testID={testID}
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: {
    margin: spacing.xs,
    fontFamily: fontFamilies.poppinsSemiBold,
    fontSize: 14,
    textTransform: 'none',
    backgroundColor: 'transparent',
  },
});
