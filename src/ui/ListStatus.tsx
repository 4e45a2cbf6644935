import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import type { ListState } from '../state/queries/listState';
import { useAppTheme } from './theme';
import { fontFamilies } from './fonts';
import { CircleSpinner } from './Spinners';
import { spacing } from './spacing';

interface Props {
  /** The list's state; for `list` this shows nothing (the screen shows the cards). */
  list: Pick<ListState<unknown>, 'state'>;
  /** Shown for a failure; the app's generic failure text when absent. */
  failedText?: string;
  /** Shown for an empty answer; the app's generic empty text when absent. */
  emptyText?: string;
  /** Offers "Try again" under a failure. */
  onRetry?(): void;
  testID: string;
}

/** A list whose cards the search left none of: shown as an empty one, with the search's text. */
export const NO_MATCH: Pick<ListState<unknown>, 'state'> = { state: 'empty' };

/**
 * What a list area shows while it has no cards to show: the spinner while pending, a text for an
 * empty answer, a text (and a retry) for a failure. Centred in the area that waits.
 */
export function ListStatus({ list, failedText, emptyText, onRetry, testID }: Props) {
  const { t } = useLanguage();
  const { colors } = useAppTheme();
  if (list.state === 'list') return null;
  if (list.state === 'pending') {
    return (
      <View style={styles.centred}>
        <CircleSpinner testID={`${testID}-loading`} />
      </View>
    );
  }
  const failed = list.state === 'failed';
  return (
    <View style={styles.centred}>
      <Text
        testID={failed ? `${testID}-failed` : `${testID}-empty`}
        accessibilityRole={failed ? 'alert' : 'text'}
        style={[styles.text, { color: failed ? colors.failure : colors.mutedText }]}
      >
        {failed ? (failedText ?? t('listFailed')) : (emptyText ?? t('emptyList'))}
      </Text>
      {failed && onRetry ? (
        <Button
          mode="text"
          uppercase={false}
          textColor={colors.link}
          onPress={onRetry}
          testID={`${testID}-retry`}
        >
          {t('retry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontFamily: fontFamilies.poppins, fontSize: 16, textAlign: 'center' },
});
