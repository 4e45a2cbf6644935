/*
 * Shows the signed-in employee's details and runs the password change. The page owns the dialog's
 * state (open, typed text, error mark), and the dialog only reports typing, OK and dismissal back
 * to it. OK checks the text, closes the dialog and starts the change; the answer arrives later as
 * a toast. Failures go to the notice handler given to usePasswordChange.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { profileToastStyle, useFailureNotice } from '../cards/failureNotices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { usePasswordChange } from '../state/queries/profile';
import { useReadingOffline } from '../state/offline';
import { useUser } from '../state/user';
import { showToast } from '../ui/notices';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useAppTheme } from '../ui/theme';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { ChangePasswordButton } from './profile/ChangePasswordButton';
import { PasswordCard } from './profile/PasswordCard';
import { ProfileDetailCard } from './profile/ProfileDetailCard';
import { ProfileHeader } from './profile/ProfileHeader';
import { spacing } from '../ui/spacing';

export { passwordBullets } from './profile/PasswordCard';

/** The signed-in employee's own data, and the password change. */
export default function ProfileScreen() {
  const user = useUser();
  const reading = useReadingOffline();
  const { colors } = useAppTheme();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [invalid, setInvalid] = useState(false);

  // Shown as written in both languages.
  const toast = (text: string) => showToast(text, profileToastStyle(colors));
  // The failure handler is passed in here, so the code after run() deals only with the message.
  const change = usePasswordChange(useFailureNotice('password'));

  const ok = () => {
    // An empty text never reaches the portal: the dialog stays open with its error mark.
    if (newPassword === '') {
      setInvalid(true);
      return;
    }
    // Closes before the answer is in, so the result has to be told by a toast.
    setDialogOpen(false);
    // Holds the text that was sent, for comparison when the answer comes: if 'abc' was sent and
    // the field now reads 'abcd', it is left alone.
    const typed = newPassword;
    void change.run(typed).then((message) => {
      // Without a message there is no toast, and the typed text stays for the next opening of the
      // dialog.
      if (message === undefined) return;
      toast(message);
      // Text typed again while the change was pending is kept.
      setNewPassword((current) => (current === typed ? '' : current));
    });
  };

  return (
    <ScreenFrame title="My Profile">
      <ScrollView testID="profile-page" contentContainerStyle={styles.page}>
        <OfflineNotice
          list={{
            state: 'list',
            offline: reading ? { receivedAt: reading.profileSavedAt } : undefined,
          }}
          testID="profile-offline-notice"
        />
        <ProfileHeader name={user.Name} title={user.Title} />
        <ProfileDetailCard label="Company" value={user.Company} />
        <ProfileDetailCard label="Department" value={user.Department} />
        <ProfileDetailCard label="Grade" value={user.Grade?.toString()} />
        <ProfileDetailCard label="Email" value={user.Email} />
        <PasswordCard password={user.Portal_Password ?? ''} />
        <ChangePasswordButton
          onPress={() => {
            // Dismissing leaves the error mark set, so it is cleared here before the dialog shows
            // again. The typed text is not cleared.
            setInvalid(false);
            setDialogOpen(true);
          }}
        />
      </ScrollView>

      <ChangePasswordDialog
        visible={dialogOpen}
        value={newPassword}
        onChangeText={(text) => {
          // Any edit takes the error mark away; the text is checked again only on OK.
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
  page: {
    padding: spacing.lg,
    paddingBottom: spacing.xxl,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
});
