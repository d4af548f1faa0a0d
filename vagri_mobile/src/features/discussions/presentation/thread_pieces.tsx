/*
 * Draws the pieces that discussion pages are built from: a card for a thread list, the head of a
 * thread's page and a tile for one reply, sharing small parts for the vote, the pills, the avatar
 * and the photos. The three larger pieces take their texts and authors from the model they are
 * given, but pass it through useShadow, by kind and id, to get the vote and counts on show. Votes,
 * edits and deletions leave through callbacks for the page to carry out. Opening a thread, the
 * photo viewer or the report sheet is started here directly.
 */
import {
  type MediaRef,
  type ReplyOut,
  ReportTargetType,
  type ThreadCard,
  type ThreadDetail,
  type UserRef,
} from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  FigureText,
  PhotoGrid,
  VagriAvatar,
  VagriButton,
  VagriCard,
  VagriIcon,
  VagriIconButton,
  VagriLabel,
  VagriPill,
} from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { replyEntryOf, threadEntryOf } from '../../../services/shadow/vote_state';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';
import { MediaRefImage, MediaSize, mediaImage } from '../../../shared/media_image';
import { showPhotoViewer } from '../../../shared/photo_viewer';
import { showReportSheet } from '../../social';
import { ThreadRoute } from '../discussions_routes';
import styles from './thread_pieces.module.css';

/**
 * Takes anything with a toDate method and moves it through localTime before formatting. The locale
 * is read on each call, not once at load, so a later render picks up a changed language.
 */
const relative = (at: { toDate(): Date }) => formatRelativeTime(localTime(at.toDate()), currentLocale());

/** The up-arrow and the count; the look follows the values given, so an optimistic change shows at once. */
export function VoteButton({
  count,
  voted,
  onTap,
  enabled = true,
}: {
  /**
   * Drawn exactly as given: a tap does not add to it here, so the caller has to pass the new
   * number.
   */
  count: number;
  voted: boolean;
  /**
   * The same callback serves giving and taking back a vote. It carries no argument, so the
   * receiver must know which of the two is meant.
   */
  onTap: () => void;
  /**
   * When false, the icon button gets null instead of the callback, while the arrow and the count
   * stay on show.
   */
  enabled?: boolean;
}) {
  const t = useT();
  return (
    <span className={styles.vote}>
      <VagriIconButton
        icon="arrow_upward"
        tooltip={voted ? t.discussions.removeVote : t.discussions.upvote}
        onPressed={enabled ? onTap : null}
        variant="ghost"
        size={36}
        iconSize={18}
        active={voted}
      />
      <span className={voted ? styles.votedCount : styles.count}>{count}</span>
    </span>
  );
}

/**
 * "Question" or "Talk", and "Answered" once a question has its answer. Where a colour alone is too faint
 * for small text on its pill (the question's in the dark theme, the answer's in the light), it leans
 * towards the ink.
 */
function KindPills({ isQuestion, answered }: { isQuestion: boolean; answered: boolean }) {
  // The two pills are chosen separately: the first from isQuestion, the second from answered
  // alone. Callers pass `answeredAt !== null`, so it is the presence of that time that counts, not
  // its value.
  const t = useT();
  return (
    <span className={styles.pills}>
      {isQuestion ? (
        <VagriPill
          label={t.discussions.question}
          icon="help_outline"
          foregroundColor="var(--question-ink)"
          backgroundColor="var(--vagri-surface-alt)"
        />
      ) : (
        <VagriPill
          label={t.discussions.discussion}
          icon={{ name: 'mode_comment', style: 'outlined' }}
          foregroundColor="var(--vagri-ink-muted)"
          backgroundColor="var(--vagri-surface-alt)"
        />
      )}
      {answered && (
        <VagriPill
          label={t.discussions.answered}
          icon="task_alt"
          foregroundColor="var(--answered-ink)"
          backgroundColor="var(--vagri-success-container)"
        />
      )}
    </span>
  );
}

/**
 * The image is requested at the thumb size whatever `size` is, as the callers here draw it at 24
 * or 28. The guide badge's label is passed in each case, with `verified` telling whether the
 * author is a verified guide.
 */
function AuthorAvatar({ author, size }: { author: UserRef; size: number }) {
  const t = useT();
  return (
    <VagriAvatar
      name={UserRefName.name(author)}
      image={mediaImage(author.avatar, MediaSize.thumb)}
      size={size}
      verified={author.isVerifiedGuide}
      badgeLabel={t.profile.guide}
    />
  );
}

/** The photos at the small size; a tap opens the viewer at that photo over all of them. */
function Photos({ media }: { media: readonly MediaRef[] }) {
  // Callers turn missing media into an empty list, which ends here, so a text without photos gets
  // no empty grid.
  if (media.length === 0) return null;
  // The grid and the viewer are both mapped from `media` in the same order, so the tapped index
  // can be passed on unchanged. Filtering or sorting one of them alone would open the wrong photo.
  // The viewer gets the large url where there is one, else the plain url.
  return (
    <PhotoGrid
      photos={media.map((photo) => (
        <div key={photo.id} className={styles.photo}>
          {MediaRefImage.image(photo, MediaSize.small)}
        </div>
      ))}
      onTap={(index) =>
        void showPhotoViewer(
          media.map((photo) => ({ url: photo.largeUrl ?? photo.url })),
          index,
        )
      }
    />
  );
}

/** A thread in a destination's list; a tap outside the vote opens the thread. */
export function ThreadCardView({ card, onVote }: { card: ThreadCard; onVote: (shown: ThreadCard) => void }) {
  const router = useAppRouter();
  // The shadow supplies the vote, its count and the reply count below; the title, excerpt and
  // times still come from the card as loaded.
  const shown = useShadow('thread', card.id, threadEntryOf(card));
  // Trimmed first, so an excerpt of nothing but spaces leaves out its paragraph instead of drawing
  // a blank one.
  const excerpt = card.excerpt.trim();
  // The vote hands back a copy of the card with the vote state on show, not the one the list
  // loaded. If the card came with 4 votes and the shadow shows 5 with the user's own, onVote
  // receives 5 and true, so the receiver starts from what the user saw when tapping.
  return (
    <VagriCard padding="12px" onTap={() => void ThreadRoute.push(router, { id: card.id })}>
      <div className={styles.card}>
        <div className={styles.cardTop}>
          <KindPills isQuestion={card.isQuestion} answered={card.answeredAt !== null} />
          <span className={styles.meta}>{relative(card.lastActivityAt)}</span>
        </div>
        <p className={styles.cardTitle}>{card.title}</p>
        {excerpt !== '' && <p className={styles.excerpt}>{excerpt}</p>}
        <div className={styles.cardBottom}>
          <AuthorAvatar author={card.author} size={24} />
          <span className={styles.author}>{UserRefName.name(card.author)}</span>
          <span className={styles.replies}>
            <VagriIcon name="mode_comment" style="outlined" size={16} />
            {shown.repliesCount}
          </span>
          <VoteButton
            count={shown.upvotesCount}
            voted={shown.voted}
            onTap={() =>
              onVote(card.copyWith({ upvotedByMe: shown.voted, upvotesCount: shown.upvotesCount }))
            }
          />
        </div>
      </div>
    </VagriCard>
  );
}

/** The head of the thread page: the question or talk itself, above its replies. */
export function ThreadHead({ thread, onVote }: { thread: ThreadDetail; onVote: () => void }) {
  const t = useT();
  // Uses the same 'thread' kind and the same id as the list card, so both ask for one and the same
  // entry. The reply count comes from it too, which lets the "no replies" text follow the shadow
  // and not the loaded detail.
  const vote = useShadow('thread', thread.id, threadEntryOf(thread));
  return (
    <div className={styles.head}>
      <KindPills isQuestion={thread.isQuestion} answered={thread.answeredAt !== null} />
      <h2 className={styles.headTitle}>{thread.title}</h2>
      <div className={styles.byline}>
        <AuthorAvatar author={thread.author} size={28} />
        <span className={styles.bylineText}>
          <FigureText text={`${UserRefName.name(thread.author)} · ${relative(thread.createdAt)}`} />
        </span>
        <VoteButton count={vote.upvotesCount} voted={vote.voted} onTap={onVote} />
      </div>
      <p className={styles.body}>{thread.body}</p>
      <Photos media={thread.media ?? []} />
      <VagriLabel text={t.discussions.repliesTitle} />
      {vote.repliesCount === 0 && <p className={styles.meta}>{t.discussions.noRepliesMessage}</p>}
    </div>
  );
}

/**
 * One reply: its author, time and vote, the body and photos, and what the user may do with it. A reply
 * still on its way to the server offers nothing to do yet.
 */
export function ReplyTile({
  reply,
  sending,
  onVote,
  onEdit,
  onDelete,
}: {
  reply: ReplyOut;
  /**
   * True while the reply is on its way: it marks the tile as busy, turns the vote off and leaves
   * out the whole row of actions.
   */
  sending: boolean;
  onVote: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = useT();
  // The 'reply' kind keeps these entries apart from those of threads.
  const vote = useShadow('reply', reply.id, replyEntryOf(reply));
  // Edit and delete each follow their own flag, and reporting is offered where the user cannot
  // edit. A reply with canDelete but not canEdit therefore shows both delete and report. The
  // "edited" mark is added to the byline once editedAt is set.
  return (
    <div className={styles.reply} aria-busy={sending}>
      <div className={styles.byline}>
        <AuthorAvatar author={reply.author} size={28} />
        <span className={styles.bylineText}>
          <FigureText
            text={`${UserRefName.name(reply.author)} · ${relative(reply.createdAt)}${reply.editedAt !== null ? ` · ${t.messaging.edited}` : ''}`}
          />
        </span>
        <VoteButton count={vote.upvotesCount} voted={vote.voted} onTap={onVote} enabled={!sending} />
      </div>
      <div className={styles.replyMain}>
        <p className={styles.replyBody}>{reply.body}</p>
        <Photos media={reply.media ?? []} />
        {!sending && (
          <div className={styles.actions}>
            {reply.canEdit && (
              <VagriButton label={t.discussions.edit} variant="ghost" size="s" onPressed={onEdit} />
            )}
            {reply.canDelete && (
              <VagriButton label={t.discussions.delete} variant="ghost" size="s" onPressed={onDelete} />
            )}
            {!reply.canEdit && (
              <VagriIconButton
                icon={{ name: 'flag', style: 'outlined' }}
                tooltip={t.feed.report}
                onPressed={() => void showReportSheet(reply.id, ReportTargetType.reply)}
                variant="ghost"
                size={36}
                iconSize={16}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
