import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { useTextDirection } from '../i18n/useTextDirection';
import type { LoginModel } from '../portal';
import { useDraftField } from '../state/formDrafts';
import { documentPicker, type PickedDocument } from '../platform/documentPicker';
import {
  formPlace,
  isFileRefusal,
  useCvApplicationPost,
  type CvApplication,
  type FileRefusal,
} from '../state/queries/submissions';
import { fontFamilies } from '../ui/fonts';
import { CV_FILE_EXTENSIONS, CV_FILE_MEDIA_TYPES } from '../../contract/uploads';
import { showToast } from '../ui/notices';
import { FormButton, FormCard, FormGap, TitleMessageFields } from './FormCard';
import { useFailureNotice } from './failureNotices';
import { OutboxList } from './OutboxList';
import {
  CV_FORM_TOAST,
  CV_FORM_TOAST_HEIGHT,
  CV_FORM_TOAST_SLOT,
  CV_MISSING_TOAST,
  CV_REFUSAL_TEXTS,
  showKeptNotice,
  showSubmissionNotice,
} from './submissionNotices';
import { ToastSlot } from '../ui/NoticeHost';
import { useAppTheme } from '../ui/theme';
import { spacing } from '../ui/spacing';

export interface SubmitCvCardProps {
  user: LoginModel;
  /** The job whose Apply was pressed; absent when the tab was opened directly. */
  job?: { id?: number; header?: string };
}

/**
 * The job application form: a title, a message and a CV file, uploaded when sent. Its toasts
 * show in `CvFormNotices`, which the page holding it keeps in view under it.
 */
export function SubmitCvCard({ user, job }: SubmitCvCardProps) {
  const { t } = useLanguage();
  const theme = useAppTheme();
  const { colors } = theme;
  const direction = useTextDirection();
  // Kept while the app runs: leaving the tab or the page loses nothing typed or chosen.
  const [title, setTitle] = useDraftField('cv/title', '');
  const [message, setMessage] = useDraftField('cv/message', '');
  const [file, setFile] = useDraftField<PickedDocument | null>('cv/file', null);
  // Why the portal refused the chosen file, while it stays chosen.
  const [refused, setRefused] = useState<{ file: PickedDocument; why: FileRefusal } | null>(null);

  const failureNotice = useFailureNotice('cvApplication');
  const post = useCvApplicationPost((failure, sent) => {
    failureNotice(failure);
    if (isFileRefusal(failure.reason)) setRefused({ file: sent.file, why: failure.reason });
  });

  const send = async (sent: CvApplication) => {
    const outcome = await post.run(sent);
    showSubmissionNotice(outcome, 'Submitted Successfully');
    showKeptNotice(outcome, t);
    if (outcome !== 'sent' && outcome !== 'queued') return;
    // Only what was sent is emptied: text typed, or a file chosen, meanwhile stays.
    setTitle((now) => (now === sent.title ? '' : now));
    setMessage((now) => (now === sent.message ? '' : now));
    setFile((now) => (now === sent.file ? null : now));
  };

  const selectFile = async () => {
    try {
      const picked = await documentPicker.pickOne({
        extensions: CV_FILE_EXTENSIONS,
        mediaTypes: CV_FILE_MEDIA_TYPES,
      });
      // Cancelling keeps an earlier choice.
      if (picked) {
        setFile(picked);
        setRefused(null);
      }
    } catch (error) {
      console.log(`selectFile: ${String(error)}`);
    }
  };

  const submit = () => {
    if (post.isPending) return;
    if (title === '' || message === '' || !file) {
      showToast(CV_MISSING_TOAST, CV_FORM_TOAST);
      return;
    }
    void send({ title, message, file, user, job });
  };

  return (
    <FormCard testID="submit-cv-card" headings={[t('submit'), t('cv')]}>
      {job?.header ? (
        <Text testID="cv-job" style={[styles.job, { color: theme.colors.text }, direction]}>
          {`${t('applyingFor')}: `}
          <Text style={styles.jobHeader}>{job.header}</Text>
        </Text>
      ) : null}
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
          label={file ? t('fileSelected') : t('chooseFile')}
          onPress={() => void selectFile()}
        />
        <Text
          testID="cv-file-name"
          style={[styles.fileName, { color: theme.colors.text }, direction]}
          numberOfLines={2}
        >
          {file ? `  ${file.name}` : t('noSelectedFile')}
        </Text>
      </View>
      <FormGap />
      <View style={styles.centre}>
        <FormButton testID="cv-submit" label={t('submit')} onPress={submit} busy={post.isPending} />
      </View>
      <OutboxList place={formPlace('cv')} />
      {/* Last in the form: a reason shown or gone moves no control. */}
      {refused !== null && refused.file === file ? (
        <Text
          testID="cv-file-error"
          accessibilityLiveRegion="polite"
          style={[styles.fileError, { color: colors.failure }, direction]}
        >
          {t(CV_REFUSAL_TEXTS[refused.why])}
        </Text>
      ) : null}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  // The blanks before the name are part of the text, as on the phone.
  fileName: { flexShrink: 1, fontFamily: fontFamilies.robotoCondensed, fontSize: 16 },
  fileError: { fontSize: 12, marginTop: spacing.md },
  job: { fontFamily: fontFamilies.robotoCondensed, fontSize: 16, marginBottom: spacing.md },
  jobHeader: { fontWeight: 'bold' },
  centre: { alignItems: 'center' },
});

/** The CV form's notices: a strip of their own, kept free whether one shows or not. */
export function CvFormNotices() {
  return <ToastSlot name={CV_FORM_TOAST_SLOT} height={CV_FORM_TOAST_HEIGHT} />;
}
