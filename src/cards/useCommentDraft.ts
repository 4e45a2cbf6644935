import { useCallback, useRef, useState } from 'react';

import { useCommentPost, type CommentTarget } from './useCommentPost';

export interface CommentDraft {
  commentText: string;
  setCommentText(text: string): void;
  commentBoxOpen: boolean;
  /** Opens or closes the box; closing keeps the text. */
  toggle(): void;
  /** The box's send action; a press while a post is pending sends nothing. */
  send(): Promise<void>;
  sending: boolean;
}

/** A card's comment box: its text, whether it is open, and posting what was typed. */
export function useCommentDraft(target: CommentTarget): CommentDraft {
  const [commentText, setText] = useState('');
  // The text as typed now, read after a post's await.
  const typed = useRef('');
  const setCommentText = useCallback((text: string) => {
    typed.current = text;
    setText(text);
  }, []);
  const [commentBoxOpen, setCommentBoxOpen] = useState(false);
  const post = useCommentPost(target);

  const send = async () => {
    const sent = commentText;
    const outcome = await post.run(sent);
    if (outcome === 'published') {
      // Text typed while the post was pending is the next comment: keep it and the box.
      if (typed.current === sent) {
        setCommentText('');
        setCommentBoxOpen(false);
      }
    }
  };

  return {
    commentText,
    setCommentText,
    commentBoxOpen,
    toggle: () => setCommentBoxOpen((open) => !open),
    send,
    sending: post.isPending,
  };
}
