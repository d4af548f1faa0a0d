import { ApiException, type ReplyOut, ReportTargetType, type ThreadDetail } from '@vagri/api';
import {
  shownResult,
  showVagriDialog,
  showVagriSheet,
  useVagriBackPop,
  useVagriTextController,
  VagriButton,
  VagriIconButton,
  VagriPagedList,
  VagriPullToRefresh,
  VagriSheetAction,
  VagriSheetForm,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { MeDtoUserRefX } from '../../../data/repositories/api_mappers';
import { t as catalogue } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PageState } from '../../../shared/page_state';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { VagriScreen } from '../../../shared/vagri_screen';
import { showReportSheet } from '../../../services/reports/report_sheet';
import { UserProfileRoute } from '../../social';
import { type Thread, threadProvider } from '../application/discussion_state';
import { ThreadHead, ReplyTile } from './thread_pieces';
import { voteRefusal } from './thread_actions';
import styles from './thread_screen.module.css';

const maxText = 4000;

/** An error's text for a failed change: the network's own words, else the action's. */
const failed = (text: string) => (error: ApiException) => (error.isNetwork ? null : text);

/** Asks before a deletion; true only when the user chose to delete. */
async function confirmDelete(): Promise<boolean> {
  return (
    (await showVagriDialog({
      title: catalogue.discussions.deleteConfirm,
      confirmLabel: catalogue.discussions.delete,
      secondaryLabel: catalogue.common.cancel,
      destructive: true,
    })) === true
  );
}

/** The edit sheet of a text; the new text only when it is not empty and differs, else null. */
async function editText(title: string, text: string): Promise<string | null> {
  const edited = await showVagriSheet<string>({
    title,
    scrollable: false,
    builder: (route) => <EditTextForm text={text} onSave={(value) => route.pop(value)} />,
  });
  return edited !== null && edited !== '' && edited !== text ? edited : null;
}

function EditTextForm({ text, onSave }: { text: string; onSave: (text: string) => void }) {
  const t = useT();
  const controller = useVagriTextController(text);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={t.common.save}
          variant="primary"
          size="m"
          fullWidth
          onPressed={() => onSave(controller.text.trim())}
        />
      }
    >
      <VagriTextField
        controller={controller}
        semanticLabel={t.discussions.editTitle}
        textCapitalization="sentences"
        keyboardType="multiline"
        autofocus
        minLines={2}
        maxLines={6}
        maxLength={maxText}
      />
    </VagriSheetForm>
  );
}

/** "/threads/:id": one thread, its replies and the composer of a new one. */
export function ThreadScreen() {
  const { id = '' } = useParams();
  return <ThreadPage key={id} threadId={id} />;
}

function ThreadPage({ threadId }: { threadId: string }) {
  const t = useT();
  const thread = useAtomValue(threadProvider(threadId));
  const value = useAtomValue(thread.state);
  const shown = shownResult(value);
  const loaded = shown?.state === 'hasData' ? shown.data : null;
  const menu = useThreadMenu(thread);

  const body = (
    <PageState
      value={value}
      onRetry={() => thread.reload()}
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

/** The thread's menu: mark answered, edit and delete for its author, the profile, and a report. */
function useThreadMenu(thread: Thread) {
  const router = useAppRouter();
  const back = useVagriBackPop();
  const t = useT();

  const setAnswered = useAction(
    (live, detail: ThreadDetail) => live(thread.setAnswered(detail.answeredAt === null)),
    { refusal: failed(t.discussions.editFailed) },
  );
  const editThread = useAction(
    async (live, detail: ThreadDetail) => {
      const text = await live(editText(t.discussions.editTitle, detail.body));
      if (text !== null) await live(thread.editThread(text));
    },
    { refusal: failed(t.discussions.editFailed) },
  );
  const deleteThread = useAction(
    async (live) => {
      if (!(await live(confirmDelete()))) return;
      await live(thread.deleteThread());
      VagriToast.show(t.discussions.deleted);
      back();
    },
    { refusal: failed(t.discussions.deleteFailed) },
  );

  return (detail: ThreadDetail) =>
    void showVagriSheet<() => void>({
      title: t.social.more,
      builder: (sheet) => (
        <>
          {detail.canEdit && detail.isQuestion && (
            <VagriSheetAction
              label={detail.answeredAt === null ? t.discussions.markAnswered : t.discussions.unmarkAnswered}
              icon="check_circle"
              onTap={() => sheet.pop(() => void setAnswered.run(detail))}
            />
          )}
          {detail.canEdit && (
            <VagriSheetAction
              label={t.discussions.editTitle}
              icon={{ name: 'edit', style: 'outlined' }}
              onTap={() => sheet.pop(() => void editThread.run(detail))}
            />
          )}
          <VagriSheetAction
            label={t.social.openProfile}
            icon={{ name: 'person', style: 'outlined' }}
            onTap={() =>
              sheet.pop(() => void UserProfileRoute.push(router, { username: detail.author.username }))
            }
          />
          {!detail.canEdit && (
            <VagriSheetAction
              label={t.feed.report}
              icon={{ name: 'flag', style: 'outlined' }}
              onTap={() => sheet.pop(() => void showReportSheet(detail.id, ReportTargetType.thread))}
            />
          )}
          {detail.canDelete && (
            <VagriSheetAction
              label={t.discussions.delete}
              icon="close"
              destructive
              onTap={() => sheet.pop(() => void deleteThread.run())}
            />
          )}
        </>
      ),
    }).then((chosen) => chosen?.());
}

function ThreadBody({ thread, detail }: { thread: Thread; detail: ThreadDetail }) {
  const t = useT();
  const store = useStore();
  const present = useIsPresent();
  const replies = useAtomValue(thread.shownReplies);
  const sendingIds = useAtomValue(thread.sending);
  const composer = useVagriTextController();

  const send = useAction(
    async (live) => {
      const text = composer.text.trim();
      if (text === '') return;
      const me = store.get(authStateProvider).user;
      if (me === null) {
        VagriToast.show(t.discussions.signIn, { kind: 'warning' });
        return;
      }
      composer.clear();
      try {
        await live(thread.reply(text, MeDtoUserRefX.asUserRef(me)));
      } catch (error) {
        // The text is the user's: a reply that did not go comes back to the composer.
        if (error instanceof ApiException && present()) composer.text = text;
        throw error;
      }
    },
    { refusal: failed(t.discussions.sendFailed) },
  );
  const vote = useAction(
    (live, reply: ReplyOut | null) => live(reply === null ? thread.voteThread() : thread.voteReply(reply)),
    { refusal: voteRefusal, overlapping: true },
  );
  const editReply = useAction(
    async (live, reply: ReplyOut) => {
      const text = await live(editText(t.discussions.editTitle, reply.body));
      if (text !== null) await live(thread.editReply(reply, text));
    },
    { refusal: failed(t.discussions.editFailed), overlapping: true },
  );
  const deleteReply = useAction(
    async (live, reply: ReplyOut) => {
      if (!(await live(confirmDelete()))) return;
      await live(thread.deleteReply(reply));
      VagriToast.show(t.discussions.deleted);
    },
    { refusal: failed(t.discussions.deleteFailed), overlapping: true },
  );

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
              onReport={() => void showReportSheet(reply.id, ReportTargetType.reply)}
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
            maxLength={maxText}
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
