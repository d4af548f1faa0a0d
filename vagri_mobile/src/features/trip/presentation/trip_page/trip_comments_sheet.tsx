/*
 * Puts a text composer above a paged list of one trip's comments, inside a sheet. The object read
 * from sheetCommentsProvider carries both the list's state and the calls that post, delete and
 * load pages, so the body keeps no list of its own. Sending and deleting run through two separate
 * actions that word their refusals the same way. Each row only displays its comment and reports a
 * press on delete back to the body, which makes the call.
 */
import type { CommentOut } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  showVagriSheet,
  VagriAvatar,
  VagriButton,
  VagriEmptyState,
  VagriIconButton,
  VagriPagedList,
  VagriTextField,
  useVagriTextController,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { tripSocialErrorMessage } from '../../../../shared/api_error_message';
import { localTime } from '../../../../shared/local_time';
import { currentLocale, UserRefName } from '../../../../shared/labels';
import { MediaSize, mediaImage } from '../../../../shared/media_image';
import { useAction } from '../../../../shared/use_action';
import { sheetCommentsProvider } from '../../application/trip_comments_state';
import styles from './trip_sheets.module.css';

/** The trip's comments in a sheet; what it sends or deletes moves the trip's count wherever it shows. */
export async function showCommentsSheet(t: Translations, tripId: string): Promise<void> {
  await showVagriSheet<null>({
    title: t.trip.comments,
    builder: () => <CommentsSheetBody tripId={tripId} />,
  });
}

function CommentsSheetBody({ tripId }: { tripId: string }) {
  const t = useT();
  // Two reads in a row: the first gets the trip's comments object, the second subscribes to the
  // state atom inside it. The body renders again when the list changes, while post, delete and the
  // page loads are called on the object.
  const comments = useAtomValue(sheetCommentsProvider(tripId));
  const value = useAtomValue(comments.state);
  const composer = useVagriTextController();
  // A first page loading again, after a failure or not, shows the skeleton in place of what was there.
  const view = value.state === 'loading' ? { state: 'loading' as const } : value;

  // The text stays in the composer until the server has the comment, and after a refusal for another try.
  const send = useAction(
    async (live) => {
      // A falsy answer from post counts as not sent, so the composer is left alone then, just as
      // when the call throws.
      if (await live(comments.post(composer.text))) composer.clear();
    },
    { refusal: tripSocialErrorMessage },
  );

  // One action serves all rows, so the comment is passed to run. Unlike send it is marked
  // overlapping, because a second row can be pressed while the first delete is still under way.
  const remove = useAction((live, comment: CommentOut) => live(comments.delete(comment)), {
    refusal: tripSocialErrorMessage,
    overlapping: true,
  });

  // The keyboard's send key and the button start the same action, and only the button shows it as
  // busy. In the list, rows are keyed by comment id, so a row keeps its identity when others come
  // or go. Loading more asks for the next page, while a retry calls load.
  return (
    <div className={styles.comments}>
      <div className={styles.composer}>
        <div className={styles.composerField}>
          <VagriTextField
            controller={composer}
            hint={t.trip.commentHint}
            semanticLabel={t.trip.commentHint}
            textCapitalization="sentences"
            textInputAction="send"
            minLines={1}
            maxLines={3}
            onSubmitted={() => void send.run()}
          />
        </div>
        <VagriButton
          variant="primary"
          size="s"
          label={t.trip.commentSend}
          loading={send.busy}
          onPressed={() => void send.run()}
        />
      </div>
      <VagriPagedList
        value={view}
        keyOf={(comment) => comment.id}
        renderItem={(comment) => (
          <CommentRow t={t} comment={comment} onDelete={() => void remove.run(comment)} />
        )}
        onLoadMore={() => void comments.loadNextPage()}
        onRetry={() => void comments.load()}
        errorMessage={tripSocialErrorMessage}
        failureView="compact"
        nextPageFailure="list"
        footer="button"
        empty={
          <VagriEmptyState
            compact
            icon="mode_comment"
            title={t.trip.noComments}
            message={t.trip.noCommentsMessage}
          />
        }
        endText=""
        label={t.trip.comments}
        skeletonPadding="0"
        estimateSize={72}
        gap={0}
      />
    </div>
  );
}

/**
 * Whether delete is offered rests on the comment's own canDelete; the row does not compare users
 * itself.
 */
function CommentRow({
  t,
  comment,
  onDelete,
}: {
  t: Translations;
  comment: CommentOut;
  onDelete: () => void;
}) {
  // One Date feeds both forms of the time: the ISO string in UTC for the dateTime attribute, and
  // the relative text in local time. The relative text is worked out at render, so it moves on
  // only when the row renders again.
  const created = comment.createdAt.toDate();
  return (
    <div className={styles.comment}>
      <VagriAvatar
        name={UserRefName.name(comment.user)}
        image={mediaImage(comment.user.avatar, MediaSize.thumb)}
        size={32}
      />
      <div className={styles.commentMain}>
        <div className={styles.commentHead}>
          <span className={styles.commentAuthor}>{UserRefName.name(comment.user)}</span>
          <time className={styles.commentTime} dateTime={created.toISOString()}>
            {formatRelativeTime(localTime(created), currentLocale())}
          </time>
        </div>
        <p className={styles.commentBody}>{comment.body}</p>
      </div>
      {comment.canDelete && (
        <VagriIconButton
          icon="remove"
          tooltip={t.trip.deleteComment}
          onPressed={onDelete}
          variant="ghost"
          size={44}
          iconSize={22}
        />
      )}
    </div>
  );
}
