import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useAppTheme } from '../ui/theme';

/** How far a finger must pull the page down before letting go refreshes it. */
export const PULL_DISTANCE = 64;

interface Props {
  /** The part of the page above the list: it carries the pull gesture. */
  top: ReactNode;
  children: ReactNode;
  onRefresh(): void;
  testID?: string;
  refreshTestID?: string;
}

/**
 * A page that scrolls as a whole and refreshes when pulled down; the list inside scrolls by
 * itself. The indicator closes at once: the refresh only starts a new request. React Native's
 * pull-to-refresh does nothing in a browser, so there the page has a refresh button and its
 * own pull gesture for touch screens.
 */
export function RefreshablePage({
  top,
  children,
  onRefresh,
  testID = 'refreshable-page',
  refreshTestID = 'page-refresh',
}: Props) {
  const theme = useAppTheme();
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        nestedScrollEnabled
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        {top}
        {children}
      </ScrollView>
    );
  }
  return (
    <WebPage testID={testID} refreshTestID={refreshTestID} top={top} onRefresh={onRefresh}>
      {children}
    </WebPage>
  );
}

function WebPage({ top, children, onRefresh, testID, refreshTestID }: Required<Props>) {
  const { t } = useLanguage();
  const theme = useAppTheme();
  const { colors } = theme;
  const scrollY = useRef(0);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;
  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = scrollY.current <= 0 ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(touchY(event) - startY.current, PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pull >= PULL_DISTANCE) onRefresh();
    startY.current = null;
    setPull(0);
  };

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.webScroll}
    >
      <View
        testID={`${testID}-pull-zone`}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {pull > 0 ? (
          <View
            testID={`${testID}-pull-indicator`}
            pointerEvents="none"
            style={[styles.pullIndicator, { transform: [{ translateY: pull / 2 }] }]}
          >
            <ActivityIndicator
              size="small"
              color={theme.colors.primary}
              style={{ opacity: Math.min(1, pull / PULL_DISTANCE) }}
            />
          </View>
        ) : null}
        {top}
        <IconButton
          icon="refresh"
          testID={refreshTestID}
          accessibilityLabel={t('refreshList')}
          iconColor={colors.link}
          size={22}
          onPress={onRefresh}
          style={styles.refreshButton}
          containerColor="transparent"
        />
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Keeps the browser's own pull-to-reload out of the page.
  webScroll: { overscrollBehavior: 'contain' } as object,
  pullIndicator: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    zIndex: 1,
  },
  refreshButton: { position: 'absolute', top: 0, end: 4, margin: 0 },
});
