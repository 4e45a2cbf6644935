import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenFrame } from '../frame/ScreenFrame';
import { CREDENTIAL_KEYS, RESPONSE_TEXTS, type LoginModel } from '../portal';
import { credentials } from '../platform/credentials';
import { useGuardedMutation } from '../state/queries/useGuardedMutation';
import { createNewsRepository } from '../state/repositories';
import { useUser } from '../state/user';
import { showToast } from '../ui/notices';
import { useAppTheme } from '../ui/theme';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { ChangePasswordButton } from './profile/ChangePasswordButton';
import { PasswordCard } from './profile/PasswordCard';
import { ProfileDetailCard } from './profile/ProfileDetailCard';
import { ProfileHeader } from './profile/ProfileHeader';

export { passwordBullets } from './profile/PasswordCard';

export const PASSWORD_FAILED_TOAST = 'Something went wrong';

/**
 * Sends the new password; on "Updated Success" the shared record and the remembered sign-in
 * take it, so the card and the next prefilled sign-in show the password that now holds.
 */
async function changePassword(
  user: LoginModel,
  newPassword: string,
  _showToast: (text: string) => void,
): Promise<boolean> {
  const hrId = user.HR_ID;
  if (hrId == null) return false;
  let message: string | undefined;
  try {
    message = (await createNewsRepository().updatePassword(hrId, newPassword)).Message;
  } catch (error) {
    console.log(`updatePassword: ${String(error)}`);
  }
  if (message !== RESPONSE_TEXTS.passwordUpdated) {
    _showToast(PASSWORD_FAILED_TOAST);
    return false;
  }
  user.Portal_Password = newPassword;
  try {
    if ((await credentials.getItem(CREDENTIAL_KEYS.username)) != null) {
      await credentials.setItem(CREDENTIAL_KEYS.password, newPassword);
    }
  } catch (error) {
    console.log(`Remembered password not updated: ${String(error)}`);
  }
  _showToast(message);
  return true;
}

/** The signed-in employee's own data, and the password change. */
export default function ProfileScreen() {
  const user = useUser();
  const { colors } = useAppTheme();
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
  const change = useGuardedMutation({
    mutationFn: (typed: string) => changePassword(user, typed, toast),
  });

  const ok = () => {
    if (newPassword === '') {
      setInvalid(true);
      return;
    }
    setDialogOpen(false);
    const typed = newPassword;
    void change.run(typed).then((changed) => {
      // Text typed again while the change was pending is kept.
      if (changed) setNewPassword((current) => (current === typed ? '' : current));
    });
  };

  return (
    <ScreenFrame title="My Profile">
      <ScrollView testID="profile-page" contentContainerStyle={styles.page}>
        <ProfileHeader name={user.Name} title={user.Title} />
        <ProfileDetailCard label="Company" value={user.Company} />
        <ProfileDetailCard label="Department" value={user.Department} />
        <ProfileDetailCard label="Grade" value={user.Grade?.toString()} />
        <ProfileDetailCard label="Email" value={user.Email} />
        <PasswordCard password={user.Portal_Password ?? ''} />
        <ChangePasswordButton
          onPress={() => {
            setInvalid(false);
            setDialogOpen(true);
          }}
        />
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

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 760, alignSelf: 'center' },
});
