import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { a11yLabel } from '../i18n/a11yLabels';
import { useLanguage } from '../i18n/useLanguage';
import { fontFamilies } from '../ui/fonts';
import { useContentDirection } from './contentDirection';

const SEND_BLUE = '#2196F3';

export interface CommentBoxProps {
  /** The text being typed; owned by the view that shows the box, so it survives closing. */
  value: string;
  onChangeText(text: string): void;
  borderRadius: number;
  /** Runs on every tap of the send icon, also with an empty field. */
  onSend(): void;
}

/** One-line comment entry with a send icon; the showing view checks, sends and clears. */
export function CommentBox({ value, onChangeText, borderRadius, onSend }: CommentBoxProps) {
  const { t, languageCode, isRtl } = useLanguage();
  const theme = useTheme<MD2Theme>();
  // A comment may be typed in either language; the hint starts at the language's side.
  const direction = useContentDirection();
  const fill = theme.dark ? '#2C2C2C' : '#EEEEEE';
  return (
    <View testID="comment-box" style={[styles.box, { backgroundColor: fill, borderRadius }]}>
      <TextInput
        testID="comment-input"
        style={[styles.input, { color: theme.colors.text }, direction]}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('Type your comment here...')}
        placeholderTextColor={theme.dark ? '#9E9E9E' : '#757575'}
        accessibilityLabel={t('Type your comment here...')}
        underlineColorAndroid="transparent"
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('sendComment', languageCode)}
        hitSlop={8}
        onPress={onSend}
        style={styles.send}
      >
        {/* The arrow points the way text runs. */}
        <MaterialIcons
          aria-hidden
          name="send"
          size={24}
          color={SEND_BLUE}
          style={isRtl ? styles.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
    marginTop: 8,
  },
  // The filled box is the field: no focus ring of the browser around it.
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: fontFamilies.poppins,
    fontSize: 14,
    outlineWidth: 0,
  },
  send: { padding: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
