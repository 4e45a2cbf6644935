/*
 * Shared building blocks for the submission forms: the scrolling frame with its headings, the
 * spacer, the title and message fields, and the submit button. None of them holds form state;
 * values, errors and the busy flag come from the form, and edits and presses go back through
 * callbacks. A form places the fields and the button as children of the frame, using the same
 * spacer between them to keep an even rhythm.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Card } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useAppTheme } from '../ui/theme';
import { FadeInUp } from '../ui/FadeInUp';
import { fontFamilies } from '../ui/fonts';
import { LabelledField } from '../ui/LabelledField';
import { spacing } from '../ui/spacing';

/**
 * The frame both submission forms share: a raised card around a scrolling column that rises
 * into place, kept above the keyboard, with the two headings on top.
 */
export function FormCard({
  testID,
  headings,
  children,
}: {
  /**
   * Put on the card itself, inside the keyboard-avoiding wrapper.
   */
  testID: string;
  /**
   * Exactly two, drawn in order and in the same style. Only the first has the heading role, so
   * assistive technology meets one heading per form. The fixed length and order make the index a
   * sound key.
   */
  headings: [string, string];
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const direction = useTextDirection();
  // Padding is applied on iOS only; elsewhere the behaviour is undefined and the wrapper acts as a
  // plain view. Handled taps let a button work on the first press while the keyboard is open,
  // where the default would spend that press on closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Card testID={testID} style={styles.card}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <FadeInUp durationMs={1000} distance={100}>
            <FormGap />
            {headings.map((heading, i) => (
              <Text
                key={i}
                role={i === 0 ? 'heading' : undefined}
                style={[styles.heading, { color: theme.colors.text }, direction]}
              >
                {heading}
              </Text>
            ))}
            <FormGap />
            {children}
          </FadeInUp>
        </ScrollView>
      </Card>
    </KeyboardAvoidingView>
  );
}

/** The forms' gap: 1/30 of the screen height. */
export function FormGap() {
  // Read through the hook so that the gap follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // A window 900 high gives a gap of 30, and one 600 high gives 20.
  return <View style={{ height: height / 30 }} />;
}

/** The title field, a gap, then the ten-line message field, as both forms start. */
export function TitleMessageFields({
  titleTestID,
  messageTestID,
  title,
  onTitleChange,
  message,
  onMessageChange,
  errors,
}: {
  /**
   * The IDs come from the form, so each form's fields can be told apart in tests.
   */
  titleTestID: string;
  messageTestID: string;
  /**
   * Both fields are controlled: the text shown changes only when the form stores what the change
   * callbacks hand it.
   */
  title: string;
  onTitleChange(text: string): void;
  message: string;
  onMessageChange(text: string): void;
  /** The checks' messages under each box, when the form shows them. */
  errors?: { title?: string; message?: string };
}) {
  const { t } = useLanguage();
  // Without errors both fields get undefined as their error, so a form can leave the prop out
  // until it has something to show.
  return (
    <>
      <LabelledField
        testID={titleTestID}
        label={t('title')}
        placeholder={t('addTitle')}
        value={title}
        onChangeText={onTitleChange}
        error={errors?.title}
      />
      <FormGap />
      <LabelledField
        testID={messageTestID}
        label={t('message')}
        placeholder={t('addMessage')}
        value={message}
        onChangeText={onMessageChange}
        error={errors?.message}
        multiline
      />
    </>
  );
}

/** A dark navy button; while busy it shows a spinner and ignores presses. */
export function FormButton({
  testID,
  label,
  onPress,
  busy = false,
}: {
  /**
   * Also the base of the spinner's ID: "send" gives "send-busy".
   */
  testID: string;
  label: string;
  onPress(): void;
  /**
   * The form has to set this itself as soon as sending starts; until then each press calls onPress
   * again.
   */
  busy?: boolean;
}) {
  const { colors } = useAppTheme();
  // While busy the handler is removed and the state is announced as busy and disabled. The label
  // stays beside the spinner, so the button keeps its name.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.formButton, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-busy`}
          size={16}
          color={colors.formButtonText}
          style={styles.busy}
        />
      ) : null}
      <Text style={[styles.buttonLabel, { color: colors.formButtonText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The frame fills the height it is given, and the card's flex passes that height on to the
 * scrolling column; without it the column would have no bounds to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  card: { flex: 1, margin: spacing.sm, elevation: 4 },
  column: { padding: 28, alignItems: 'stretch' },
  heading: { fontFamily: fontFamilies.robotoCondensedBold, fontSize: 40, fontWeight: '700' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 4,
    elevation: 2,
  },
  buttonLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
  busy: { marginEnd: spacing.sm },
});
