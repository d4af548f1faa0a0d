/*
 * Shows one thread with its replies and a field for writing a new one. The route's id picks a
 * Thread from the provider, whose atoms feed the page: its state drives the loading, missing and
 * loaded views, while the replies and the ids still being sent feed the list. User actions go the
 * other way, through useAction into ThreadPageActions, and their results come back through those
 * atoms. The menu in the app bar and the body each build their own actions object over the same
 * thread and store.
 */
import { type ApiException, type ReplyOut, ReportTargetType, type ThreadDetail } from '@vagri/api';
import {
  shownResult,
  useVagriBackPop,
  useVagriTextController,
  VagriIconButton,
  VagriPagedList,
  VagriPullToRefresh,
  VagriTextField,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PageState } from '../../../shared/page_state';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { VagriScreen } from '../../../shared/vagri_screen';
import { showReportSheet, UserProfileRoute } from '../../social';
import { type Thread, threadProvider } from '../application/discussion_state';
import { ThreadPageActions } from '../application/thread_page_actions';
import { ThreadHead, ReplyTile } from './thread_pieces';
import { voteRefusal } from './thread_actions';
import { maxThreadText, threadPrompts } from './thread_edit_form';
import { showThreadMenu } from './thread_menu';
import styles from './thread_screen.module.css';

/** An error's text for a failed change: the network's own words, else the action's. */
const failed = (text: string) => (error: ApiException) => (error.isNetwork ? null : text);

/** The page's actions on its thread. */
function useThreadPageActions(thread: Thread): ThreadPageActions {
  // The memo keeps one actions object across renders until the thread or the store changes. Each
  // component calling this hook gets its own object, so they share state through the thread and
  // store and not through the object.
  const store = useStore();
  return useMemo(() => new ThreadPageActions(thread, threadPrompts, store), [thread, store]);
}

/** "/threads/:id": one thread, its replies and the composer of a new one. */
export function ThreadScreen() {
  // The id is also the key, so moving from one thread to another mounts a new page. Without it, a
  // half-written reply in the composer would be carried over to the next thread.
  const { id = '' } = useParams();
  return <ThreadPage key={id} threadId={id} />;
}

function ThreadPage({ threadId }: { threadId: string }) {
  const t = useT();
  // Two reads in a row: the provider gives the Thread object for this id, and the object's own
  // state atom gives the value that changes as it loads.
  const thread = useAtomValue(threadProvider(threadId));
  const value = useAtomValue(thread.state);
  const shown = shownResult(value);
  // Stays null until there is a detail to show, and the menu button is left out for as long, since
  // its choices need the detail.
  const loaded = shown?.state === 'hasData' ? shown.data : null;
  const menu = useThreadMenu(thread);

  const body = (
    <PageState
      value={value}
      onRetry={() => thread.reload()}
      skeletonRows={3}
      notThere={{
        icon: 'help_outline',
        title: t.discussions.notFound,
        message: t.discussions.notFoundMessage,
      }}
    >
      {(detail) => <ThreadBody thread={thread} detail={detail} />}
    </PageState>
  );

  return (
    <VagriScreen
      page="ThreadScreen"
      title={t.discussions.title}
      fit="viewport"
      appBar={{
        title: t.discussions.title,
        actions:
          loaded === null ? null : (
            <VagriIconButton
              icon="more_horiz"
              tooltip={t.social.more}
              onPressed={() => menu(loaded)}
              variant="ghost"
              size={44}
              iconSize={22}
            />
          ),
      }}
    >
      <main className={styles.main}>{body}</main>
    </VagriScreen>
  );
}

/** The thread's menu and what its choices start. */
function useThreadMenu(thread: Thread) {
  const router = useAppRouter();
  const back = useVagriBackPop();
  const t = useT();
  const actions = useThreadPageActions(thread);

  // These actions word their own refusals through `failed`, which returns null for a network error
  // so that the network's own text is used.
  const toggleAnswered = useAction((live, detail: ThreadDetail) => actions.toggleAnswered(live, detail), {
    refusal: failed(t.discussions.editFailed),
  });
  const edit = useAction((live, detail: ThreadDetail) => actions.editThread(live, detail), {
    refusal: failed(t.discussions.editFailed),
  });
  const remove = useAction(
    async (live) => {
      // The page is left only when deleteThread reports success. On a false result the user stays
      // on the thread.
      if (await actions.deleteThread(live)) back();
    },
    { refusal: failed(t.discussions.deleteFailed) },
  );

  // The choices work on the detail passed in when the menu is opened, not on one that arrives
  // while it is open.
  return (detail: ThreadDetail) =>
    void showThreadMenu(detail, {
      toggleAnswered: () => void toggleAnswered.run(detail),
      edit: () => void edit.run(detail),
      openProfile: () => void UserProfileRoute.push(router, { username: detail.author.username }),
      report: () => void showReportSheet(detail.id, ReportTargetType.thread),
      // Passes no detail: the actions object already holds the thread to delete.
      delete: () => void remove.run(),
    });
}

function ThreadBody({ thread, detail }: { thread: Thread; detail: ThreadDetail }) {
  const t = useT();
  // Handed to the reply action along with the composer, so that the action can ask about this
  // page's presence while it runs.
  const present = useIsPresent();
  const replies = useAtomValue(thread.shownReplies);
  // Ids of replies still on their way. Each tile looks itself up in this set to decide whether it
  // offers its vote and actions.
  const sendingIds = useAtomValue(thread.sending);
  const composer = useVagriTextController();
  const actions = useThreadPageActions(thread);

  // The send button and the keyboard's send key both run this one action. The button is turned off
  // while it is busy, and overlapping runs are not asked for, unlike in the three actions below.
  const send = useAction((live) => actions.reply(live, composer, present), {
    refusal: failed(t.discussions.sendFailed),
  });
  // A null reply stands for the thread itself: the head runs it with null and each tile with its
  // own reply. One action serves them all, so runs may overlap and a vote on one reply need not
  // wait for another's.
  const vote = useAction((live, reply: ReplyOut | null) => actions.vote(live, reply), {
    refusal: voteRefusal,
    overlapping: true,
  });
  // Shared by all the tiles as well, hence overlapping: two different replies can be changing at
  // once.
  const editReply = useAction((live, reply: ReplyOut) => actions.editReply(live, reply), {
    refusal: failed(t.discussions.editFailed),
    overlapping: true,
  });
  const deleteReply = useAction((live, reply: ReplyOut) => actions.deleteReply(live, reply), {
    refusal: failed(t.discussions.deleteFailed),
    overlapping: true,
  });

  // The head scrolls together with the replies, while the composer sits outside the scrolling part
  // and stays in place. The list's `empty` is null because ThreadHead already shows the text for a
  // thread without replies; giving one here would say it twice.
  return (
    <>
      <VagriPullToRefresh
        className={styles.scroll}
        onRefresh={() => thread.refresh()}
        loadingLabel={t.common.loading}
      >
        <ThreadHead thread={detail} onVote={() => void vote.run(null)} />
        <VagriPagedList
          value={replies}
          keyOf={(reply) => reply.id}
          renderItem={(reply) => (
            <ReplyTile
              reply={reply}
              sending={sendingIds.has(reply.id)}
              onVote={() => void vote.run(reply)}
              onEdit={() => void editReply.run(reply)}
              onDelete={() => void deleteReply.run(reply)}
            />
          )}
          onLoadMore={() => void thread.loadMore()}
          onRetry={() => thread.reload()}
          errorMessage={apiErrorMessage}
          empty={null}
          endText=""
          label={t.discussions.repliesTitle}
          skeletonPadding="8px 16px"
          estimateSize={120}
          gap={0}
        />
      </VagriPullToRefresh>
      <div className={styles.composer}>
        <div className={styles.composerField}>
          <VagriTextField
            controller={composer}
            hint={t.discussions.replyHint}
            semanticLabel={t.discussions.replyHint}
            textCapitalization="sentences"
            textInputAction="send"
            minLines={1}
            maxLines={4}
            maxLength={maxThreadText}
            onSubmitted={() => void send.run()}
          />
        </div>
        <VagriIconButton
          icon="arrow_forward"
          tooltip={t.discussions.replySend}
          variant="filled"
          size={44}
          iconSize={22}
          onPressed={send.busy ? null : () => void send.run()}
        />
      </div>
    </>
  );
}
