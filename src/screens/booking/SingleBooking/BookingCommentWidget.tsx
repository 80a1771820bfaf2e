import Feather from '@expo/vector-icons/Feather';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { formatRelativeTime, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { remainingCount, type Comment } from '@/records';
import { listOf } from '@/records/values';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { settled } from '@/services/command';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import type { UserSummary } from '@/services/userSummary';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Avatar } from '@/widgets/Avatar';
import { alertRefusal } from '@/widgets/refusal';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import {
  publicPerson,
  withComment,
  withoutComment,
  withPublicCreators,
  type CommentsPage,
} from './liveData';
import { SectionTitle, sectionStyles } from './SectionTitle';

const SOURCE = 'booking';

export interface BookingCommentWidgetProps {
  comments: unknown;
  auth: UserSummary | null | undefined;
  bookingId: string;
  /** The stage lets the viewer comment; otherwise the comments only read. */
  editable: boolean;
  onViewMoreComments: () => void;
  loadingMore: boolean;
  /** The page after one of this phone's changes was stored. */
  onCommentsChanged: (page: CommentsPage) => void;
}

/** The comment being written: a new one, or an edit of the stored one with this `_id`. */
interface CommentForm {
  _id?: string;
  content: string;
}

const EMPTY_FORM: CommentForm = { content: '' };

const isComment = (item: unknown): item is Comment => typeof item === 'object' && item !== null;
const creatorOf = (comment: Comment) =>
  typeof comment.creator === 'object' && comment.creator !== null ? comment.creator : undefined;

/** Sends the page to the others in the room, creators with their public fields only. */
function emitComments(bookingId: string, page: CommentsPage) {
  RealtimeChannel.emitNewBookingEvent(bookingId, {
    comments: { count: page.count, edges: withPublicCreators(listOf(page.edges)) },
  });
}

/** The booking's comments, newest first: post, and edit or remove one's own. */
export function BookingCommentWidget({
  comments,
  auth,
  bookingId,
  editable,
  onViewMoreComments,
  loadingMore,
  onCommentsChanged,
}: BookingCommentWidgetProps) {
  const label = useLabel();
  const [form, setForm] = useState<CommentForm>(EMPTY_FORM);
  const flight = useSingleFlight();
  const latest = useLatest(comments);
  const page = typeof comments === 'object' && comments !== null ? (comments as CommentsPage) : {};
  const edges = listOf(page.edges).filter(isComment);

  const applyStored = useCallback(
    (next: CommentsPage) => {
      onCommentsChanged(next);
      emitComments(bookingId, next);
    },
    [bookingId, onCommentsChanged],
  );

  /** The stored comment of a successful answer, shown with the author as anyone may see them. */
  const storedOf = useCallback(
    (reply: ApiReply | null): Comment | undefined => {
      const data = reply?.success === true ? reply.data : undefined;
      if (!isComment(data) || typeof data._id !== 'string') return undefined;
      const creator = creatorOf(data) ?? publicPerson(auth);
      return { ...data, creator: publicPerson(creator) as Comment['creator'] };
    },
    [auth],
  );

  const onSubmitComment = useCallback(async () => {
    const content = form.content;
    if (content.trim() === '' || flight.isRunning()) return;
    const editing = form._id;
    const reply = await flight.run(() =>
      settled(() =>
        editing
          ? ApiClient.put(`core/common/comments/${SOURCE}/${encodeURIComponent(editing)}`, {
              _id: editing,
              content,
            })
          : ApiClient.post(`core/common/comments/${SOURCE}/${encodeURIComponent(bookingId)}`, {
              source: SOURCE,
              content,
            }),
      ),
    );
    const stored = storedOf(reply);
    if (!stored) {
      // A refused comment keeps its text (and an edit its mode), with the server's word on it.
      alertRefusal(reply ?? {}, label);
      return;
    }
    applyStored(withComment(latest.current, stored));
    setForm(EMPTY_FORM);
  }, [applyStored, bookingId, flight, form, label, latest, storedOf]);

  const onRemoveComment = useCallback(
    async (comment: Comment) => {
      const id = comment._id;
      if (typeof id !== 'string') return;
      const reply = await settled(() =>
        ApiClient.Delete(
          `core/common/comments/${SOURCE}/${encodeURIComponent(bookingId)}/${encodeURIComponent(id)}`,
        ),
      );
      if (reply?.success !== true) {
        alertRefusal(reply ?? {}, label);
        return;
      }
      applyStored(withoutComment(latest.current, id));
      setForm((current) => (current._id === id ? EMPTY_FORM : current));
    },
    [applyStored, bookingId, label, latest],
  );

  const onToggleOpenEdit = useCallback((comment: Comment) => {
    if (typeof comment._id !== 'string') return;
    setForm({
      _id: comment._id,
      content: typeof comment.content === 'string' ? comment.content : '',
    });
  }, []);

  const onOpenMenu = useCallback(
    (comment: Comment) =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          {
            text: label('app.global.labels.editComment'),
            onPress: () => onToggleOpenEdit(comment),
          },
          {
            text: label('app.global.labels.removeComment'),
            style: 'destructive',
            onPress: () => void onRemoveComment(comment),
          },
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [label, onRemoveComment, onToggleOpenEdit],
  );

  const onChangeCommentContent = useCallback(
    (content: string) => setForm((current) => ({ ...current, content })),
    [],
  );

  const remaining = remainingCount(page, edges.length);
  return (
    <View style={sectionStyles.section} testID="booking-comments">
      <SectionTitle
        title={label('app.global.labels.comments')}
        description={label('app.global.labels.letDiscussionWithArtist')}
      />
      {edges.map((comment, index) => (
        <View key={typeof comment._id === 'string' ? comment._id : `at-${index}`}>
          <CommentRow
            comment={comment}
            own={editable && Boolean(auth?._id) && creatorOf(comment)?._id === auth?._id}
            onMenu={onOpenMenu}
          />
          {index < edges.length - 1 ? <View style={sectionStyles.divider} /> : null}
        </View>
      ))}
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
          <AppTextInput
            value={form.content}
            onChangeText={onChangeCommentContent}
            onSubmitEditing={() => void onSubmitComment()}
            placeholder={label('app.global.labels.addYourComment')}
            accessibilityLabel={label('app.global.labels.addYourComment')}
            autoCorrect={false}
            returnKeyType="send"
            style={styles.input}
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
  comment: Comment;
  own: boolean;
  onMenu: (comment: Comment) => void;
}

const CommentRow = memo(
  function CommentRow({ comment, own, onMenu }: CommentRowProps) {
    const intl = useIntl();
    const creator = creatorOf(comment);
    const name = typeof creator?.fullName === 'string' ? creator.fullName : '';
    const avatar = typeof creator?.avatar === 'string' ? creator.avatar : undefined;
    const testID = `comment-${String(comment._id)}`;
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
          {typeof comment.content === 'string' ? comment.content : ''}
        </AppText>
      </View>
    );
  },
  (before, after) =>
    before.own === after.own &&
    before.onMenu === after.onMenu &&
    before.comment._id === after.comment._id &&
    before.comment.content === after.comment.content &&
    before.comment.createdAt === after.comment.createdAt &&
    before.comment.creator?.fullName === after.comment.creator?.fullName &&
    before.comment.creator?.avatar === after.comment.creator?.avatar,
);

const styles = StyleSheet.create({
  comment: { paddingVertical: SPACING.sm, gap: SPACING.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  who: { flex: 1 },
  ink: { color: BLACK_COLOR },
  inputRow: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 3,
    paddingHorizontal: SPACING.md,
    color: BLACK_COLOR,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 3,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
