import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import type { LoginModel } from '../portal';
import { documentPicker, type PickedDocument } from '../platform/documentPicker';
import { useCvApplicationPost, type CvApplication } from '../state/queries/submissions';
import { useColors } from '../ui/colors';
import { fontFamilies } from '../ui/fonts';
import { showToast } from '../ui/notices';
import { FormButton, FormCard, FormGap, TitleMessageFields } from './FormCard';
import { CV_MISSING_TOAST, showSubmissionNotice } from './submissionNotices';

export interface SubmitCvCardProps {
  user: LoginModel;
  /** The job whose Apply was pressed; absent when the tab was opened directly. */
  job?: { id?: number; header?: string };
}

/** The job application form: a title, a message and a CV file, uploaded when sent. */
export function SubmitCvCard({ user, job }: SubmitCvCardProps) {
  const { t, say } = useLanguage();
  const theme = useTheme<MD2Theme>();
  const colors = useColors();
  const direction = useTextDirection();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [tooLarge, setTooLarge] = useState<PickedDocument | null>(null);

  const post = useCvApplicationPost();

  const send = async (sent: CvApplication) => {
    const outcome = await post.run(sent);
    showSubmissionNotice(outcome, 'Submitted Successfully');
    if (outcome === 'too-large') setTooLarge(sent.file);
    if (outcome !== 'sent') return;
    // Only what was sent is emptied: text typed, or a file chosen, meanwhile stays.
    setTitle((now) => (now === sent.title ? '' : now));
    setMessage((now) => (now === sent.message ? '' : now));
    setFile((now) => (now === sent.file ? null : now));
  };

  const selectFile = async () => {
    try {
      const picked = await documentPicker.pickOne();
      // Cancelling keeps an earlier choice.
      if (picked) {
        setFile(picked);
        setTooLarge(null);
      }
    } catch (error) {
      console.log(`selectFile: ${String(error)}`);
    }
  };

  const submit = () => {
    if (post.isPending) return;
    if (title === '' || message === '' || !file) {
      showToast(CV_MISSING_TOAST);
      return;
    }
    void send({ title, message, file, user, job });
  };

  return (
    <FormCard testID="submit-cv-card" headings={[t('Submit'), t('CV')]}>
      <TitleMessageFields
        titleTestID="cv-title"
        messageTestID="cv-message"
        title={title}
        onTitleChange={setTitle}
        message={message}
        onMessageChange={setMessage}
      />
      <View style={styles.fileRow}>
        <FormButton
          testID="cv-choose-file"
          label={file ? t('File Selected') : t('Choose File')}
          onPress={() => void selectFile()}
        />
        <Text
          testID="cv-file-name"
          style={[styles.fileName, { color: theme.colors.text }, direction]}
          numberOfLines={2}
        >
          {file ? `  ${file.name}` : t('    No Selected File')}
        </Text>
      </View>
      {tooLarge !== null && tooLarge === file ? (
        <Text
          testID="cv-file-error"
          accessibilityLiveRegion="polite"
          style={[styles.fileError, { color: colors.failure }, direction]}
        >
          {say('fileTooLarge')}
        </Text>
      ) : null}
      <FormGap />
      <View style={styles.centre}>
        <FormButton testID="cv-submit" label={t('Submit')} onPress={submit} busy={post.isPending} />
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  // The blanks before the name are part of the text, as on the phone.
  fileName: { flexShrink: 1, fontFamily: fontFamilies.robotoCondensed, fontSize: 16 },
  fileError: { fontSize: 12, marginTop: 6 },
  centre: { alignItems: 'center' },
});
