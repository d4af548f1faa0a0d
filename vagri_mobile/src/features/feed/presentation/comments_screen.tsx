/*
 * Shows the comments of the trip named in the address and lets the viewer add to them or delete
 * from them. The list, its paging and both changes go through one comments object per trip id,
 * while the screen itself holds just the composer's text. Sending and deleting run as actions
 * whose failures become messages through their `refusal` option. The composer is taken away when
 * the trip turns out not to be there, and stays for other errors.
 */
import type { CommentOut } from '@vagri/api';
import {
  showVagriDialog,
  VagriEmptyState,
  VagriIconButton,
  VagriPagedList,
  VagriTextController,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { tripSocialErrorMessage } from '../../../shared/api_error_message';
import { notThereKind } from '../../../shared/not_there';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { commentsProvider } from '../../trip';
import { commentAuthorOf } from '../application/comment_author';
import { CommentTile } from './comment_tile';
import styles from './comments_screen.module.css';

const MAX_COMMENT = 1000;

/** "/t/:id/comments": a trip's comments, with a composer below them. */
export function CommentsScreen() {
  const t = useT();
  const { id = '' } = useParams();
  // Two reads are needed: the first gives the object that carries the methods, the second
  // subscribes to the atom inside it. Without the second, new pages and changes would not draw the
  // screen again.
  const comments = useAtomValue(commentsProvider(id));
  const value = useAtomValue(comments.state);
  const auth = useAtomValue(authStateProvider);
  // The initialiser form builds the controller once per mounted screen, so typed text outlives
  // redraws; the effect below disposes of it on leaving.
  const [composer] = useState(() => new VagriTextController());
  useEffect(() => () => composer.dispose(), [composer]);
  // A trip that is not there for the viewer takes no comments either.
  const shown = value.state === 'loading' ? value.previous : value;
  // Judged by the previous state while a load runs. If the trip was not there and the viewer
  // retries, the state goes from hasError to loading, but the composer stays hidden instead of
  // flashing up until the answer comes.
  const closed = shown?.state === 'hasError' && notThereKind(shown.error) !== null;

  const send = useAction(
    async (live) => {
      const text = composer.text.trim();
      // Before the first page is there nothing is sent, and the text stays to be sent then.
      if (text === '' || comments.data === null) return;
      // Checked before the field is cleared, so a viewer who is not signed in gets the warning and
      // keeps what they wrote.
      const me = auth.status === 'signedIn' ? auth.me : null;
      if (me === null) {
        VagriToast.show(t.social.signInRequired, { kind: 'warning' });
        return;
      }
      // Cleared ahead of the request, so the field is empty while the comment is on its way. What
      // a failure puts back is the trimmed text: "  hi " returns as "hi".
      composer.text = '';
      try {
        await live(comments.add(text, commentAuthorOf(me)));
      } catch (error) {
        // The text comes back for another try, unless the screen is gone.
        composer.text = text;
        // Thrown on so that the action still sees the failure and `refusal` can word it; ending it
        // here would restore the text without a message.
        throw error;
      }
    },
    { refusal: (error) => (error.isNetwork ? tripSocialErrorMessage(error) : t.feed.comments.sendFailed) },
  );

  const remove = useAction(
    async (live, comment: CommentOut) => {
      const confirmed = await live(
        showVagriDialog({
          title: t.feed.comments.deleteConfirm,
          confirmLabel: t.feed.comments.delete,
          secondaryLabel: t.common.cancel,
          destructive: true,
        }),
      );
      // Anything but an explicit true, a cancelled dialog included, leaves the comment alone.
      if (confirmed !== true) return;
      await live(comments.delete(comment));
      // Reached only after the delete has gone through, since a failure throws at the await above
      // and ends in `refusal` instead.
      VagriToast.show(t.feed.comments.deleted);
    },
    {
      overlapping: true,
      refusal: (error) => (error.isNetwork ? tripSocialErrorMessage(error) : t.feed.comments.deleteFailed),
    },
  );

  return (
    <VagriScreen
      page="CommentsScreen"
      title={t.feed.comments.title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading>{t.feed.comments.title}</ScreenHeading> }}
    >
      <main className={styles.body}>
        <div className={styles.scroller}>
          <VagriPagedList<CommentOut>
            value={value}
            keyOf={(comment) => comment.id}
            renderItem={(comment) => (
              <CommentTile comment={comment} onDelete={() => void remove.run(comment)} />
            )}
            onLoadMore={() => void comments.loadNextPage()}
            onRetry={() => void comments.load()}
            onRefresh={() => comments.load()}
            errorMessage={(error) => tripSocialErrorMessage(error)}
            empty={
              <div className={styles.empty}>
                <VagriEmptyState
                  icon="mode_comment"
                  title={t.feed.comments.empty}
                  message={t.feed.comments.emptyMessage}
                />
              </div>
            }
            label={t.feed.comments.title}
            estimateSize={88}
            // The list's own padding already sets the rows in from the sides.
            skeletonPadding="0"
            gap={12}
          />
        </div>
        {!closed && (
          <div className={styles.composer}>
            <div className={styles.field}>
              <VagriTextField
                controller={composer}
                hint={t.feed.comments.hint}
                semanticLabel={t.feed.comments.hint}
                maxLength={MAX_COMMENT}
                keyboardType="multiline"
                minLines={1}
                maxLines={4}
                textInputAction="send"
                textCapitalization="sentences"
                onSubmitted={() => void send.run()}
              />
            </div>
            <VagriIconButton
              icon="arrow_forward"
              tooltip={t.feed.comments.send}
              variant="filled"
              size={44}
              iconSize={22}
              onPressed={send.busy ? null : () => void send.run()}
            />
          </div>
        )}
      </main>
    </VagriScreen>
  );
}
