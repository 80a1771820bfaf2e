import { useCallback, useState } from 'react';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import type { Comment, CommentView } from '@/records';
import type { UserSummary } from '@/services/userSummary';
import { alertRefusal } from '@/widgets/refusal';
import { publicPerson } from './liveData';
import { editComment, postComment, removeComment } from './requests';
import { useEntryActions } from './SectionParts';

/** The comment being written: a new one, or an edit of the stored one with this `_id`. */
interface CommentForm {
  _id?: string;
  content: string;
}

const EMPTY_FORM: CommentForm = { content: '' };

const COMMENT_WORDS = {
  edit: 'app.global.labels.editComment',
  remove: 'app.global.labels.removeComment',
} as const;

export interface CommentEditorOptions {
  auth: UserSummary | null | undefined;
  bookingId: string;
  /** A comment of this phone's stored, or removed. */
  onCommentStored: (stored: Comment) => void;
  onCommentRemoved: (commentId: string) => void;
}

/**
 * The writing of comments: the one field, over a new comment or one's own being edited, sent
 * once at a time, and the sheet of one's own comment. A refusal is said; a refused comment keeps
 * its text (and an edit its mode).
 */
export function useCommentEditor({
  auth,
  bookingId,
  onCommentStored,
  onCommentRemoved,
}: CommentEditorOptions) {
  const label = useLabel();
  const [form, setForm] = useState<CommentForm>(EMPTY_FORM);
  const flight = useSingleFlight();

  const onSubmit = useCallback(async () => {
    const content = form.content;
    if (content.trim() === '' || flight.isRunning()) return;
    const editing = form._id;
    const outcome = await flight.run(() =>
      editing ? editComment(editing, content) : postComment(bookingId, content),
    );
    if (!outcome.ok) {
      alertRefusal(outcome, label);
      return;
    }
    // Shown with the author as anyone may see them.
    const stored = outcome.data;
    onCommentStored({ ...stored, creator: publicPerson(stored.creator ?? auth) });
    setForm(EMPTY_FORM);
  }, [auth, bookingId, flight, form, label, onCommentStored]);

  const onRemove = useCallback(
    async (comment: CommentView) => {
      const id = comment._id;
      if (!id) return;
      const outcome = await removeComment(bookingId, id);
      if (!outcome.ok) {
        alertRefusal(outcome, label);
        return;
      }
      onCommentRemoved(id);
      setForm((current) => (current._id === id ? EMPTY_FORM : current));
    },
    [bookingId, label, onCommentRemoved],
  );

  const onEdit = useCallback((comment: CommentView) => {
    if (comment._id) setForm({ _id: comment._id, content: comment.content });
  }, []);
  const onMenu = useEntryActions(COMMENT_WORDS, onEdit, onRemove);

  const onChangeContent = useCallback(
    (content: string) => setForm((current) => ({ ...current, content })),
    [],
  );

  return { content: form.content, onSubmit, onMenu, onChangeContent };
}
