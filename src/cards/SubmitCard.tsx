import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import type { LoginModel } from '../portal';
import { useDraftField } from '../state/formDrafts';
import { MENUS, type CardMenu } from '../state/menus';
import { formPlace, useComplaintIdeaPost } from '../state/queries/submissions';
import { showToast } from '../ui/notices';
import { FormButton, FormCard, FormGap, TitleMessageFields } from './FormCard';
import { useFailureNotice } from './failureNotices';
import { OutboxList } from './OutboxList';
import {
  COMPLAINT_IDEA_MISSING_TOAST,
  showKeptNotice,
  showSubmissionNotice,
} from './submissionNotices';

export interface SubmitCardProps {
  /** The menu it files under: what its row says the menu takes, under the menu's identifier. */
  menu: CardMenu;
  user: LoginModel;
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
export function SubmitCard({ menu, user }: SubmitCardProps) {
  const { t } = useLanguage();
  const { submits: kind = 'Complaint', menuId } = MENUS[menu];
  // Kept while the app runs: leaving the tab or the page loses nothing typed.
  const [title, setTitle] = useDraftField(`${menu}/title`, '');
  const [message, setMessage] = useDraftField(`${menu}/message`, '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const post = useComplaintIdeaPost(menu, menuId, useFailureNotice('complaintIdea'));

  const send = async (sent: { title: string; message: string }) => {
    const outcome = await post.run({ ...sent, user });
    showSubmissionNotice(outcome, `${kind} Submitted Successfully`);
    showKeptNotice(outcome, t);
    if (outcome !== 'sent' && outcome !== 'queued') return;
    // Only what was sent is emptied: text typed while it was on its way stays.
    setTitle((now) => (now === sent.title ? '' : now));
    setMessage((now) => (now === sent.message ? '' : now));
  };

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
    void send({ title, message });
  };

  return (
    <FormCard
      testID="submit-card"
      headings={[t('submit'), kind.includes('Complaint') ? t('complaints') : IDEAS_HEADING]}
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
          label={t('submit')}
          onPress={submit}
          busy={post.isPending}
        />
      </View>
      <OutboxList place={formPlace(menu)} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
