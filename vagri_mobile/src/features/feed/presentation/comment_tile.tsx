/*
 * Draws one comment as a row and keeps no state of its own, so what it shows follows from the
 * comment passed in. Two paths leave the row without its owner: the avatar pushes the author's
 * profile by username, and the flag opens the report sheet with the comment's id. Deletion goes
 * the other way, up through `onDelete`, which leaves the confirming and the request to the caller.
 * Which of the two buttons stands at the end of the row is decided by `canDelete` alone.
 */
import { type CommentOut, ReportTargetType } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { VagriAvatar, VagriIconButton } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { showReportSheet, UserProfileRoute } from '../../social';
import { isLocalComment } from '../../trip';
import styles from './comments_screen.module.css';

/**
 * One comment: its author, when, and the text; its own delete where the server allows it, else a
 * report. A comment still being sent offers neither until the server has it.
 */
export function CommentTile({ comment, onDelete }: { comment: CommentOut; onDelete: () => void }) {
  const t = useT();
  const router = useAppRouter();
  const name = UserRefName.name(comment.user);
  // True while the comment is a local one. The delete button then gets null instead of a handler,
  // and the row is announced as busy; `|| undefined` takes the attribute off altogether once the
  // comment is sent.
  const sending = isLocalComment(comment);
  return (
    <div className={styles.comment} aria-busy={sending || undefined}>
      <button
        type="button"
        className={styles.avatar}
        title={`${t.social.openProfile}: ${name}`}
        onClick={() => void UserProfileRoute.push(router, { username: comment.user.username })}
      >
        <VagriAvatar
          name={name}
          image={mediaImage(comment.user.avatar, MediaSize.thumb)}
          size={36}
          verified={comment.user.isVerifiedGuide}
          badgeLabel={t.profile.guide}
        />
      </button>
      <div className={styles.main}>
        <div className={styles.head}>
          <span className={styles.author}>{name}</span>
          <time className={styles.time} dateTime={comment.createdAt.toIsoString()}>
            {formatRelativeTime(comment.createdAt.toLocal(), currentLocale())}
          </time>
        </div>
        <p className={styles.text}>{comment.body}</p>
      </div>
      {comment.canDelete ? (
        <VagriIconButton
          icon="close"
          tooltip={t.feed.comments.delete}
          variant="ghost"
          size={44}
          iconSize={18}
          onPressed={sending ? null : onDelete}
        />
      ) : (
        <VagriIconButton
          icon={{ name: 'flag', style: 'outlined' }}
          tooltip={t.feed.report}
          variant="ghost"
          size={44}
          iconSize={18}
          onPressed={() => void showReportSheet(comment.id, ReportTargetType.comment)}
        />
      )}
    </div>
  );
}
