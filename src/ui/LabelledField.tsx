import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { useTextDirection } from '../i18n/useTextDirection';
import { useAppTheme } from './theme';
import { fontFamilies } from './fonts';
import { spacing } from './spacing';

const MESSAGE_LINES = 10;
const LINE_HEIGHT = 20;

export interface LabelledFieldProps {
  testID: string;
  /** Shown above the box; also the field's accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** Ten lines tall, longer text scrolls inside; otherwise one bold line. */
  multiline?: boolean;
  /** A check's message under the box, kept until the form clears it. */
  error?: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
}

/** A form field: its label, then a dark grey rounded box holding the text. */
export const LabelledField = forwardRef<TextInput, LabelledFieldProps>(function LabelledField(
  { testID, label, placeholder, value, onChangeText, multiline = false, error, ...keys },
  ref,
) {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const { colors } = theme;
  const direction = useTextDirection();
  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.text }, direction]}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.formField, width: width - width / 30 },
          multiline ? undefined : { height: height / 13 },
        ]}
      >
        <TextInput
          ref={ref}
          testID={testID}
          style={[
            styles.input,
            { color: colors.formFieldText },
            multiline ? styles.message : styles.title,
            // Either language may be typed; the app's language sets the side it starts from.
            { textAlign: direction.textAlign, writingDirection: 'auto' },
          ]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.formFieldHint}
          selectionColor={colors.formFieldText}
          cursorColor={colors.formFieldText}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          multiline={multiline}
          numberOfLines={multiline ? MESSAGE_LINES : 1}
          textAlignVertical={multiline ? 'top' : 'center'}
          underlineColorAndroid="transparent"
          {...keys}
        />
      </View>
      {error !== undefined ? (
        <Text
          testID={`${testID}-error`}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: colors.failure }, direction]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.robotoCondensed, fontSize: 20, fontWeight: '400' },
  box: {
    marginTop: spacing.sm,
    borderRadius: 20,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: spacing.sm,
  },
  // The box is the field: no border or focus ring of the browser around the text.
  input: { fontSize: 16, outlineWidth: 0, borderWidth: 0, padding: 0 },
  title: { fontFamily: fontFamilies.robotoCondensedBold, fontWeight: '700' },
  message: {
    fontFamily: fontFamilies.robotoCondensed,
    fontWeight: '400',
    lineHeight: LINE_HEIGHT,
    height: LINE_HEIGHT * MESSAGE_LINES,
  },
  error: { fontSize: 12, marginTop: 6, marginHorizontal: spacing.md },
});
