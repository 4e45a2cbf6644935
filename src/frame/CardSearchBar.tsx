import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { SEARCH_QUERY_LIMIT } from '../i18n/searchText';
import { fontFamilies } from '../ui/fonts';
import { useAppTheme } from '../ui/theme';
import type { SearchOutcome } from './cardSearchState';
import { spacing } from '../ui/spacing';

/** How long typing pauses before the count is told (and announced): not at every keystroke. */
const SETTLE_MS = 400;

interface Props {
  query: string;
  onChangeQuery(query: string): void;
  /** The close button: empties the query and closes the field. */
  onClose(): void;
  outcome: SearchOutcome | null;
}

/**
 * The search field under the app bar: the typed words, the button that closes it, and under
 * them how many cards match, in a polite live region once typing pauses.
 */
export const CardSearchBar = forwardRef<TextInput, Props>(function CardSearchBar(
  { query, onChangeQuery, onClose, outcome },
  ref,
) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  const direction = useTextDirection();
  const settled = useSettled(outcome, SETTLE_MS);
  const [focused, setFocused] = useState(false);

  let told = '';
  if (settled) {
    told =
      settled.shown === 0
        ? t('searchNoMatch')
        : t('searchMatches')
            .replace('{shown}', String(settled.shown))
            .replace('{total}', String(settled.total));
  }

  return (
    <View testID="card-search" style={[styles.bar, { backgroundColor: colors.surface }]}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.fieldFill, borderColor: focused ? colors.link : 'transparent' },
        ]}
      >
        <MaterialIcons name="search" size={22} color={colors.searchHint} style={styles.icon} />
        <TextInput
          ref={ref}
          testID="card-search-field"
          autoFocus
          value={query}
          onChangeText={onChangeQuery}
          maxLength={SEARCH_QUERY_LIMIT}
          // The browser's field keeps its keys from the page, so Escape is heard here.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onClose();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={t('searchField')}
          placeholder={t('searchHint')}
          placeholderTextColor={colors.searchHint}
          selectionColor={colors.link}
          cursorColor={colors.link}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          returnKeyType="search"
          // The list filters as one types; Enter only puts the keyboard away.
          onSubmitEditing={() => Keyboard.dismiss()}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            { color: colors.surfaceText },
            // Either language may be typed; the app's language sets the side it starts from.
            { textAlign: direction.textAlign, writingDirection: 'auto' },
          ]}
        />
        <IconButton
          icon="close"
          size={20}
          iconColor={colors.surfaceText}
          testID="card-search-close"
          accessibilityLabel={t('searchClose')}
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <Text
        testID="card-search-outcome"
        accessibilityLiveRegion="polite"
        style={[styles.outcome, { color: colors.mutedText }, direction]}
      >
        {told}
      </Text>
    </View>
  );
});

/** The value once it has stayed the same for `ms`; a cleared value (null) at once. */
function useSettled<T>(value: T | null, ms: number): T | null {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), value === null ? 0 : ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return value === null ? null : settled;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 2,
    minHeight: 48,
    paddingStart: spacing.md,
    paddingEnd: spacing.xs,
  },
  icon: { marginEnd: spacing.sm },
  // The box is the field, outlined while it has the focus: no ring of the browser's own.
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: fontFamilies.poppins,
    fontSize: 16,
    outlineStyle: 'solid',
    outlineWidth: 0,
    borderWidth: 0,
    padding: 0,
  },
  close: { margin: 0 },
  outcome: { fontSize: 13, minHeight: 18, marginTop: spacing.xs, marginHorizontal: spacing.md },
});
