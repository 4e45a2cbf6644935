import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel } from '../portal';
import { queryKeys } from '../state/queries/keys';
import { useGuardedMutation } from '../state/queries/useGuardedMutation';
import { showToast } from '../ui/notices';
import { FormButton, FormCard, FormGap, TitleMessageFields } from './FormCard';
import { COMPLAINT_IDEA_MISSING_TOAST, sendComplaintIdea, type ComplaintIdea } from './submissions';

export interface SubmitCardProps {
  kind: 'Complaint' | 'Idea';
  user: LoginModel;
  menuId: number;
}

// Shown as written in both languages.
const TITLE_MISSING = 'Please enter a title';
const MESSAGE_MISSING = 'Please enter a message';
/** No table holds it, so it reads the same in both languages. */
const IDEAS_HEADING = 'Ideas';

interface FieldErrors {
  title?: string;
  message?: string;
}

/** The complaint or idea form: a title and a message, checked when Submit is pressed. */
export function SubmitCard({ kind, user, menuId }: SubmitCardProps) {
  const { t } = useLanguage();
  const queryClient = useQueryClient();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const post = useGuardedMutation({
    mutationFn: (sent: ComplaintIdea) => sendComplaintIdea(sent),
    onSuccess: (outcome, sent) => {
      if (outcome !== 'sent') return;
      // Only what was sent is emptied: text typed while it was on its way stays.
      setTitle((now) => (now === sent.title ? '' : now));
      setMessage((now) => (now === sent.message ? '' : now));
      void queryClient.invalidateQueries({
        queryKey: [...queryKeys.all, 'cards', kind === 'Complaint' ? 'complaints' : 'suggestions'],
      });
    },
  });

  const submit = () => {
    if (post.isPending) return;
    // Blanks count as filled; only an empty field fails its check.
    const found: FieldErrors = {
      title: title === '' ? TITLE_MISSING : undefined,
      message: message === '' ? MESSAGE_MISSING : undefined,
    };
    setErrors(found);
    if (found.title || found.message) {
      showToast(COMPLAINT_IDEA_MISSING_TOAST);
      return;
    }
    void post.run({ kind, title, message, menuId, user });
  };

  return (
    <FormCard
      testID="submit-card"
      headings={[t('Submit'), kind.includes('Complaint') ? t('Complaints') : IDEAS_HEADING]}
    >
      <TitleMessageFields
        titleTestID="submit-title"
        messageTestID="submit-message"
        title={title}
        onTitleChange={setTitle}
        message={message}
        onMessageChange={setMessage}
        errors={errors}
      />
      <FormGap />
      <View style={styles.centre}>
        <FormButton
          testID="submit-button"
          label={t('Submit')}
          onPress={submit}
          busy={post.isPending}
        />
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
