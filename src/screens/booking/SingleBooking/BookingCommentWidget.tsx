/*
 * Lists a booking's comments and, where the stage allows it, lets the viewer write one. The
 * comments come in through props, while the text being written and the actions on it live in
 * `useCommentEditor`, which receives the same props. A row passes its comment to the editor's
 * `onMenu`, and the input sends its text back through `onChangeContent` and `onSubmit`. Older
 * comments are asked for through the owner's callback, so this widget keeps no list of its own.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { formatRelativeTime, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { remainingCount, type CommentsPageView, type CommentView } from '@/records';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { IconButton } from '@/widgets/IconButton';
import { TextField } from '@/widgets/TextField';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { DividedRows } from './SectionParts';
import { Section } from './SectionTitle';
import { useCommentEditor, type CommentEditorOptions } from './useCommentEditor';

export interface BookingCommentWidgetProps extends CommentEditorOptions {
  /**
   * Holds the loaded comments in `edges` and the total in `count`; the difference between the two
   * is what the footer works from.
   */
  comments: CommentsPageView;
  /** The stage lets the viewer comment; otherwise the comments only read. */
  editable: boolean;
  /**
   * Serves as both the footer's load and its retry, so it must be fit to be called again.
   */
  onViewMoreComments: () => void;
  /**
   * True puts the footer in its 'more' state. It is the only loading state passed on, and `failed`
   * is always null here, so a failure is not reported through this footer.
   */
  loadingMore: boolean;
}

/** The booking's comments, newest first: post, and edit or remove one's own. */
export function BookingCommentWidget(props: BookingCommentWidgetProps) {
  const { comments, editable, onViewMoreComments, loadingMore } = props;
  const label = useLabel();
  const editor = useCommentEditor(props);
  const { edges } = comments;
  // Undefined without a signed-in user. The `Boolean(userId)` test below matters then: without it,
  // a comment whose creator has no id would match undefined and count as the viewer's own.
  const userId = props.auth?._id;
  // Total against loaded: the footer offers more only while this is above 0.
  const remaining = remainingCount({ count: comments.count }, edges.length);
  return (
    <Section
      testID="booking-comments"
      title={label('app.global.labels.comments')}
      description={label('app.global.labels.letDiscussionWithArtist')}
    >
      <DividedRows
        items={edges}
        renderRow={(comment) => (
          <CommentRow
            comment={comment}
            own={editable && Boolean(userId) && comment.creator._id === userId}
            onMenu={editor.onMenu}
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
        <CommentInput
          content={editor.content}
          onChangeContent={editor.onChangeContent}
          onSend={() => void editor.onSubmit()}
        />
      ) : null}
    </Section>
  );
}

/** The one field a comment is written in, and its send button. */
function CommentInput({
  content,
  onChangeContent,
  onSend,
}: {
  /**
   * The field is controlled: what it shows is the editor's text, so clearing or replacing that
   * text changes the field as well.
   */
  content: string;
  onChangeContent: (content: string) => void;
  /**
   * Called by the keyboard's send key and by the button alike, with no check of the text here; an
   * empty field calls it too.
   */
  onSend: () => void;
}) {
  const label = useLabel();
  return (
    <View style={styles.inputRow}>
      <TextField
        value={content}
        onChangeText={onChangeContent}
        onSubmitEditing={onSend}
        placeholder={label('app.global.labels.addYourComment')}
        accessibilityLabel={label('app.global.labels.addYourComment')}
        returnKeyType="send"
        style={styles.field}
        inputStyle={styles.input}
        testID="comment-input"
      />
      <IconButton
        testID="comment-send"
        icon="navigation"
        label="app.global.labels.send"
        size={20}
        color={WHITE_COLOR}
        hitSlop={0}
        onPress={onSend}
        style={styles.send}
      />
    </View>
  );
}

interface CommentRowProps {
  comment: CommentView;
  /**
   * Already includes the stage: it is true only when comments are editable and the viewer wrote
   * this one. It decides whether the row has a menu button.
   */
  own: boolean;
  /**
   * Compared by identity in the memo below, so a new function on each render would redraw every
   * row.
   */
  onMenu: (comment: CommentView) => void;
}

/**
 * Compares by value what a row shows, so a reload that brings equal comments in new objects draws
 * nothing again. The dates go through `getTime()` because two Date objects for the same moment are
 * never `===`; two missing dates compare equal. A field newly shown in the row has to be added to
 * the comparison, or its changes will not appear. The creator's id is left out because `own`
 * already carries its effect.
 */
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

/**
 * The input and the send button are both 44 high, so they line up in the row; change them
 * together.
 */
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
