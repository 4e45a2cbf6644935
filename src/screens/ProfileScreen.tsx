import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, IconButton, Text } from 'react-native-paper';

import { ScreenFrame } from '../frame/ScreenFrame';
import type { LabelKey } from '../i18n/MyLocale';
import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import { usePasswordChange } from '../state/queries/profile';
import { useUser } from '../state/user';
import { useColors, type SemanticColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { LottieView } from '../ui/LottieView';
import { showToast } from '../ui/notices';
import { ChangePasswordDialog } from './ChangePasswordDialog';

const animation = require('../../assets/images/userid.json');

export const PASSWORD_FAILED_TOAST = 'Something went wrong';

/** One "•" per character of the password (an absent one shows none). */
export function passwordBullets(password: string | undefined): string {
  return '•'.repeat(Array.from(password ?? '').length);
}

/** The signed-in employee's own data, and the password change. */
export default function ProfileScreen() {
  const user = useUser();
  const colors = useColors();
  const { t, say } = useLanguage();
  const direction = useTextDirection();
  const [passwordShown, setPasswordShown] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [invalid, setInvalid] = useState(false);

  // Short, centred, white on grey, size 16; shown as written in both languages.
  const toast = (text: string) =>
    showToast(text, {
      backgroundColor: colors.downloadToast,
      textColor: colors.onAccent,
      center: true,
      fontSize: 16,
    });
  const change = usePasswordChange();

  const ok = () => {
    if (newPassword === '') {
      setInvalid(true);
      return;
    }
    setDialogOpen(false);
    const typed = newPassword;
    void change.run(typed).then((outcome) => {
      if (outcome === 'failed') toast(PASSWORD_FAILED_TOAST);
      if (typeof outcome !== 'object') return;
      toast(outcome.message);
      // Text typed again while the change was pending is kept.
      setNewPassword((current) => (current === typed ? '' : current));
    });
  };

  const password = user.Portal_Password ?? '';

  return (
    <ScreenFrame title="My Profile">
      <ScrollView testID="profile-page" contentContainerStyle={styles.page}>
        <LottieView testID="profile-animation" source={animation} style={styles.animation} />
        <Text
          testID="profile-name"
          accessibilityRole="header"
          style={[styles.name, { color: colors.surfaceText }]}
        >
          {user.Name ?? ''}
        </Text>
        <Text testID="profile-title" style={[styles.title, { color: colors.mutedText }]}>
          {user.Title ?? ''}
        </Text>
        <Divider style={styles.divider} />

        {_buildProfileDetailCard(t, 'Company', user.Company, colors, direction)}
        {_buildProfileDetailCard(t, 'Department', user.Department, colors, direction)}
        {_buildProfileDetailCard(t, 'Grade', user.Grade?.toString(), colors, direction)}
        {_buildProfileDetailCard(t, 'Email', user.Email, colors, direction)}

        <Card testID="profile-password-card" style={styles.card}>
          <View style={styles.passwordRow}>
            <View style={styles.passwordText}>
              <Text style={[styles.label, { color: colors.surfaceText }, direction]}>
                {t('Password:')}
              </Text>
              <Text
                testID="profile-password"
                style={[styles.value, { color: colors.surfaceText }, direction]}
              >
                {passwordShown ? password : passwordBullets(password)}
              </Text>
            </View>
            <IconButton
              testID="profile-password-eye"
              icon={passwordShown ? 'visibility' : 'visibility-off'}
              iconColor={colors.surfaceText}
              accessibilityLabel={say(passwordShown ? 'hidePassword' : 'showPassword')}
              onPress={() => setPasswordShown((shown) => !shown)}
            />
          </View>
        </Card>

        <Button
          testID="profile-change-password"
          mode="contained"
          uppercase={false}
          buttonColor={colors.link}
          textColor={colors.onAccent}
          icon={({ size }) => (
            <MaterialIcons aria-hidden name="lock" size={size} color={colors.onAccent} />
          )}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={() => {
            setInvalid(false);
            setDialogOpen(true);
          }}
        >
          {t('Change Password')}
        </Button>
      </ScrollView>

      <ChangePasswordDialog
        visible={dialogOpen}
        value={newPassword}
        onChangeText={(text) => {
          setNewPassword(text);
          setInvalid(false);
        }}
        error={invalid}
        onOk={ok}
        onDismiss={() => setDialogOpen(false)}
      />
    </ScreenFrame>
  );
}

function _buildProfileDetailCard(
  t: (key: LabelKey) => string,
  label: 'Company' | 'Department' | 'Grade' | 'Email',
  value: string | undefined,
  colors: SemanticColors,
  direction: ReturnType<typeof useTextDirection>,
) {
  return (
    <Card testID={`profile-${label.toLowerCase()}`} style={styles.card}>
      <View style={styles.detail}>
        <Text style={[styles.label, { color: colors.surfaceText }, direction]}>
          {`${t(label)}:`}
        </Text>
        <Text
          testID="profile-value"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.value, { color: colors.surfaceText }, direction]}
        >
          {value ?? ''}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
  animation: { height: 150, width: '100%' },
  name: {
    fontFamily: fontFamilies.poppinsBold,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 8,
  },
  title: { fontFamily: fontFamilies.poppins, fontSize: 16, textAlign: 'center', marginTop: 4 },
  divider: { marginVertical: 16 },
  card: { marginBottom: 10, borderRadius: 10 },
  detail: { padding: 14 },
  label: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 15, fontWeight: '600' },
  value: { fontFamily: fontFamilies.poppins, fontSize: 15, marginTop: 2 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 14 },
  passwordText: { flex: 1, paddingVertical: 14 },
  button: { marginTop: 12, borderRadius: 8, alignSelf: 'center' },
  buttonLabel: { fontFamily: fontFamilies.poppinsSemiBold, fontSize: 16 },
});
