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
import { useEffect, useState } from 'react';
import { storeProvider } from '../../../../foundation/store_provider';
import { commentsRepositoryProvider } from '../../../../data/repositories/comments_repository';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { tripSocialErrorMessage } from '../../../../shared/api_error_message';
import { localTime } from '../../../../shared/local_time';
import { currentLocale } from '../../../../shared/labels';
import { MediaSize, mediaImage } from '../../../../shared/media_image';
import { useAction } from '../../../../shared/use_action';
import { TripCommentsState } from '../../application/trip_comments_state';
import styles from './trip_sheets.module.css';

/**
 * The trip's comments in a sheet. Gives how many comments the sheet added less how many it deleted,
 * however it was closed, so that the page corrects its counter without fetching the trip again.
 */
export async function showCommentsSheet(t: Translations, tripId: string): Promise<number | null> {
  const held: { state: TripCommentsState | null } = { state: null };
  await showVagriSheet<number>({
    title: t.trip.comments,
    builder: () => <CommentsSheetBody tripId={tripId} held={held} />,
  });
  return held.state?.delta ?? null;
}

function CommentsSheetBody({ tripId, held }: { tripId: string; held: { state: TripCommentsState | null } }) {
  const t = useT();
  const store = useAtomValue(storeProvider);
  const repository = useAtomValue(commentsRepositoryProvider);
  const [state] = useState(() => new TripCommentsState(store, repository, tripId));
  held.state = state;
  const view = useAtomValue(state.view);
  const sending = useAtomValue(state.sending);
  const composer = useVagriTextController();

  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const send = useAction(
    async (live) => {
      const { sent, error } = await live(state.send(composer.text));
      if (sent) composer.clear();
      else if (error !== null) throw error;
    },
    { refusal: tripSocialErrorMessage },
  );

  const remove = useAction(
    async (live, comment: CommentOut) => {
      const error = await live(state.delete(comment));
      if (error !== null) throw error;
    },
    { refusal: tripSocialErrorMessage, overlapping: true },
  );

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
          loading={sending}
          onPressed={() => void send.run()}
        />
      </div>
      <VagriPagedList
        value={view}
        keyOf={(comment) => comment.id}
        renderItem={(comment) => (
          <CommentRow t={t} comment={comment} onDelete={() => void remove.run(comment)} />
        )}
        onLoadMore={() => void state.loadMore()}
        onRetry={() => void state.load()}
        errorMessage={tripSocialErrorMessage}
        empty={
          <VagriEmptyState
            compact
            icon="mode_comment"
            title={t.trip.noComments}
            message={t.trip.noCommentsMessage}
          />
        }
        label={t.trip.comments}
        skeletonPadding="0"
        estimateSize={72}
        gap={0}
      />
    </div>
  );
}

function CommentRow({
  t,
  comment,
  onDelete,
}: {
  t: Translations;
  comment: CommentOut;
  onDelete: () => void;
}) {
  const created = comment.createdAt.toDate();
  return (
    <div className={styles.comment}>
      <VagriAvatar
        name={comment.user.displayName}
        image={mediaImage(comment.user.avatar, MediaSize.thumb)}
        size={32}
      />
      <div className={styles.commentMain}>
        <div className={styles.commentHead}>
          <span className={styles.commentAuthor}>{comment.user.displayName}</span>
          <time className={styles.commentTime} dateTime={created.toISOString()}>
            {formatRelativeTime(localTime(created), currentLocale())}
          </time>
        </div>
        <p className={styles.commentBody}>{comment.body}</p>
      </div>
      {comment.canDelete && (
        <VagriIconButton
          icon="delete"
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
