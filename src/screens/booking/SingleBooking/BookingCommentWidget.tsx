import Feather from '@expo/vector-icons/Feather';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { formatRelativeTime, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { remainingCount, type Comment, type CommentsPageView, type CommentView } from '@/records';
import type { UserSummary } from '@/services/userSummary';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { alertRefusal } from '@/widgets/refusal';
import { TextField } from '@/widgets/TextField';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { publicPerson } from './liveData';
import { editComment, postComment, removeComment } from './requests';
import { DividedRows, showEntryActions } from './SectionParts';
import { SectionTitle, sectionStyles } from './SectionTitle';

export interface BookingCommentWidgetProps {
  comments: CommentsPageView;
  auth: UserSummary | null | undefined;
  bookingId: string;
  /** The stage lets the viewer comment; otherwise the comments only read. */
  editable: boolean;
  onViewMoreComments: () => void;
  loadingMore: boolean;
  /** A comment of this phone's stored, or removed. */
  onCommentStored: (stored: Comment) => void;
  onCommentRemoved: (commentId: string) => void;
}

/** The comment being written: a new one, or an edit of the stored one with this `_id`. */
interface CommentForm {
  _id?: string;
  content: string;
}

const EMPTY_FORM: CommentForm = { content: '' };

/** The booking's comments, newest first: post, and edit or remove one's own. */
export function BookingCommentWidget({
  comments,
  auth,
  bookingId,
  editable,
  onViewMoreComments,
  loadingMore,
  onCommentStored,
  onCommentRemoved,
}: BookingCommentWidgetProps) {
  const label = useLabel();
  const [form, setForm] = useState<CommentForm>(EMPTY_FORM);
  const flight = useSingleFlight();
  const edges = comments.edges;

  const onSubmitComment = useCallback(async () => {
    const content = form.content;
    if (content.trim() === '' || flight.isRunning()) return;
    const editing = form._id;
    const outcome = await flight.run(() =>
      editing ? editComment(editing, content) : postComment(bookingId, content),
    );
    if (!outcome.ok) {
      // A refused comment keeps its text (and an edit its mode), with the server's word on it.
      alertRefusal(outcome, label);
      return;
    }
    // Shown with the author as anyone may see them.
    const stored = outcome.data;
    onCommentStored({ ...stored, creator: publicPerson(stored.creator ?? auth) });
    setForm(EMPTY_FORM);
  }, [auth, bookingId, flight, form, label, onCommentStored]);

  const onRemoveComment = useCallback(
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

  const onToggleOpenEdit = useCallback((comment: CommentView) => {
    if (comment._id) setForm({ _id: comment._id, content: comment.content });
  }, []);

  const onOpenMenu = useCallback(
    (comment: CommentView) =>
      showEntryActions(label, {
        edit: 'app.global.labels.editComment',
        remove: 'app.global.labels.removeComment',
        onEdit: () => onToggleOpenEdit(comment),
        onRemove: () => void onRemoveComment(comment),
      }),
    [label, onRemoveComment, onToggleOpenEdit],
  );

  const onChangeCommentContent = useCallback(
    (content: string) => setForm((current) => ({ ...current, content })),
    [],
  );

  const remaining = remainingCount({ count: comments.count }, edges.length);
  return (
    <View style={sectionStyles.section} testID="booking-comments">
      <SectionTitle
        title={label('app.global.labels.comments')}
        description={label('app.global.labels.letDiscussionWithArtist')}
      />
      <DividedRows
        items={edges}
        renderRow={(comment) => (
          <CommentRow
            comment={comment}
            own={editable && Boolean(auth?._id) && comment.creator._id === auth?._id}
            onMenu={onOpenMenu}
          />
        )}
      />
      <ViewMoreFooter
        testID="comments"
        list={{
          loading: loadingMore ? 'more' : null,
          failed: null,
          canLoadMore: remaining > 0,
          remaining,
          loadMore: onViewMoreComments,
          retry: onViewMoreComments,
        }}
      />
      {editable ? (
        <View style={styles.inputRow}>
          <TextField
            value={form.content}
            onChangeText={onChangeCommentContent}
            onSubmitEditing={() => void onSubmitComment()}
            placeholder={label('app.global.labels.addYourComment')}
            accessibilityLabel={label('app.global.labels.addYourComment')}
            returnKeyType="send"
            style={styles.field}
            inputStyle={styles.input}
            testID="comment-input"
          />
          <Pressable
            testID="comment-send"
            accessibilityRole="button"
            accessibilityLabel={label('app.global.labels.send')}
            onPress={() => void onSubmitComment()}
            style={styles.send}
          >
            <Feather name="navigation" size={20} color={WHITE_COLOR} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface CommentRowProps {
  comment: CommentView;
  own: boolean;
  onMenu: (comment: CommentView) => void;
}

const CommentRow = memo(
  function CommentRow({ comment, own, onMenu }: CommentRowProps) {
    const intl = useIntl();
    const { fullName: name, avatar } = comment.creator;
    const testID = `comment-${comment._id}`;
    return (
      <View style={styles.comment} testID={testID}>
        <View style={styles.head}>
          <Avatar uri={avatar} name={name} size={40} />
          <View style={styles.who}>
            <AppText weight="bold" style={styles.ink}>
              {name}
            </AppText>
            <AppText size="caption" style={styles.ink}>
              {formatRelativeTime(intl, comment.createdAt)}
            </AppText>
          </View>
          {own ? <ActionsButton testID={`${testID}-more`} onPress={() => onMenu(comment)} /> : null}
        </View>
        <AppText style={styles.ink} testID={`${testID}-content`}>
          {comment.content}
        </AppText>
      </View>
    );
  },
  (before, after) =>
    before.own === after.own &&
    before.onMenu === after.onMenu &&
    before.comment._id === after.comment._id &&
    before.comment.content === after.comment.content &&
    before.comment.createdAt?.getTime() === after.comment.createdAt?.getTime() &&
    before.comment.creator.fullName === after.comment.creator.fullName &&
    before.comment.creator.avatar === after.comment.creator.avatar,
);

const styles = StyleSheet.create({
  comment: { paddingVertical: SPACING.sm, gap: SPACING.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  who: { flex: 1 },
  ink: { color: BLACK_COLOR },
  inputRow: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'center' },
  field: { flex: 1 },
  input: { height: 44, minHeight: 44 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 3,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
