/*
 * Shows a dialog with two languages; picking one switches the app's language and closes the
 * dialog, while dismissing it changes nothing. The caller owns the visibility, and the component
 * only asks to be closed through onDismiss.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { ARABIC_SA, ENGLISH_US } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { useBackPress } from '../ui/backPress';
import { spacing } from '../ui/spacing';

/** "Select Language": Arabic (Saudi Arabia) or English (United States); not stored. */
export function LanguageDialog({ visible, onDismiss }: { visible: boolean; onDismiss(): void }) {
  const { t, changeLanguage } = useLanguage();
  // Read from the current language, so the title and both entries realign after a switch.
  const align = useTextDirection();
  // Paper closes it on Android's back button; this covers the browser's Back as well.
  useBackPress(visible, onDismiss);
  // Shared by both entries, so a pick also takes the dismiss path and the caller's flag is reset
  // in one place.
  const choose = (languageCode: string, countryCode: string | null) => {
    changeLanguage(languageCode, countryCode);
    onDismiss();
  };
  // The Portal lifts the dialog out of the place where it is rendered and over the whole screen;
  // it needs Paper's provider above it in the tree.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="language-dialog">
        <Dialog.Title style={align}>{t('selectLanguageTitle')}</Dialog.Title>
        <Dialog.Content>
          <TouchableRipple
            testID="language-arabic"
            accessibilityRole="button"
            onPress={() => choose(ARABIC_SA.languageCode, ARABIC_SA.countryCode)}
          >
            <Text style={[styles.entry, align]}>{t('arabic')}</Text>
          </TouchableRipple>
          <TouchableRipple
            testID="language-english"
            accessibilityRole="button"
            onPress={() => choose(ENGLISH_US.languageCode, ENGLISH_US.countryCode)}
          >
            <Text style={[styles.entry, align]}>{t('english')}</Text>
          </TouchableRipple>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: spacing.sm, fontSize: 16 },
});
