import { ApiException, ConversationKind, ConversationRole, MediaRef, ReportTargetType } from '@vagri/api';
import {
  shownResult,
  showVagriDialog,
  showVagriSheet,
  useVagriBackPop,
  useVagriTextController,
  VagriButton,
  VagriEmptyState,
  VagriErrorState,
  VagriIconButton,
  VagriSheetAction,
  VagriSheetForm,
  SkeletonList,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import type { RouteNavigator } from '../../../navigation/route_location';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { mediaUploadRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import { MeDtoUserRefX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { t as catalogue, type Translations } from '../../../i18n/translations';
import { type PickedImage, imagePickerProvider } from '../../../platform/image_picker';
import { messagingSocketOnlineProvider } from '../../../services/realtime/messaging_realtime';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useIsPresent } from '../../../shared/use_is_present';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { EventRoute } from '../../events';
import { showReportSheet } from '../../../services/reports/report_sheet';
import { UserProfileRoute } from '../../social';
import { type Chat, type ChatMessage, type ChatState, chatProvider } from '../application/chat_state';
import {
  ChatBanner,
  ChatEmpty,
  ChatTitle,
  Composer,
  MAX_MESSAGE_LENGTH,
  MessageList,
  PinnedStrip,
  TypingLine,
} from './chat_pieces';
import { conversationTitle, userName } from './conversation_labels';
import styles from './chat.module.css';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

const TYPING_EVERY_MS = 3000;
const PHOTOS_PER_PICK = 4;

/** The text of a failed action: the no-connection text for a network failure, else the action's own. */
const failure = (text: string) => (error: ApiException) => (error.isNetwork ? apiErrorMessage(error) : text);

/** "/conversations/:id": one conversation, direct or an event's group chat. */
export function ChatScreen() {
  const { id = '' } = useParams();
  return <ChatView key={id} id={id} />;
}

function ChatView({ id }: { id: string }) {
  const t = useT();
  const router = useAppRouter();
  const chat = useAtomValue(chatProvider(id));
  const value = useAtomValue(chat.state);
  const online = useAtomValue(messagingSocketOnlineProvider);
  const shown = shownResult(value);
  const state = shown?.state === 'hasData' ? shown.data : null;
  const rows = state?.messages.items.length ?? null;

  // Read on arrival and whenever rows are added; an edit, a deletion or a pin keeps the count.
  const readRows = useRef<number | null>(null);
  useEffect(() => {
    if (rows === null) return;
    const before = readRows.current;
    readRows.current = rows;
    if (before === null || rows > before) void chat.markRead();
  }, [chat, rows]);

  return (
    <VagriScreen
      page="ChatScreen"
      title={state === null ? t.messaging.title : conversationTitle(state.conversation)}
      fit="viewport"
      appBar={{
        titleView: <ChatTitle state={state} />,
        actions:
          state === null ? null : (
            <VagriIconButton
              icon="more_horiz"
              tooltip={t.social.more}
              onPressed={() => void overflow(chat, state, router)}
            />
          ),
      }}
    >
      {shown === undefined ? (
        <SkeletonList count={4} />
      ) : shown.state === 'hasError' ? (
        <ChatFailed chat={chat} error={shown.error} />
      ) : (
        <ChatBody chat={chat} state={shown.data} online={online} />
      )}
    </VagriScreen>
  );
}

function ChatFailed({ chat, error }: { chat: Chat; error: unknown }) {
  const t = useT();
  const back = useVagriBackPop();
  if (error instanceof ApiException && error.statusCode === 404) {
    return (
      <main className={styles.fill}>
        <VagriEmptyState
          icon="chat"
          title={t.messaging.notFound}
          message={t.messaging.notFoundMessage}
          actionLabel={t.common.back}
          onAction={back}
        />
      </main>
    );
  }
  return (
    <main className={styles.fill}>
      <VagriErrorState message={apiErrorMessage(error)} onRetry={() => void chat.load()} />
    </main>
  );
}

function ChatBody({ chat, state, online }: { chat: Chat; state: ChatState; online: boolean }) {
  const t = useT();
  const present = useIsPresent();
  const uploads = useAtomValue(mediaUploadRepositoryProvider);
  const picker = useAtomValue(imagePickerProvider);
  const auth = useAtomValue(authStateProvider);
  const controller = useVagriTextController();
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [uploading, setUploading] = useState(false);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const lastTypingAt = useRef<number | null>(null);
  const phase = useRef<'upload' | 'send'>('send');

  useEffect(() => () => controller.dispose(), [controller]);

  const send = useAction(
    async (live) => {
      const text = controller.text.trim();
      if (text === '' && photos.length === 0) return;
      const me = auth.user;
      if (me === null) {
        VagriToast.show(t.social.signInRequired, { kind: 'warning' });
        return;
      }
      const ids: string[] = [];
      const refs: MediaRef[] = [];
      if (photos.length > 0) {
        phase.current = 'upload';
        setUploading(true);
        try {
          for (const photo of photos) {
            const stored = await live(uploads.uploadPhoto(photo.bytes, photo.mimeType ?? 'image/jpeg'));
            ids.push(stored.id);
            refs.push(
              MediaRef.create({
                id: stored.id,
                url: stored.url,
                blurhash: stored.blurhash,
                height: stored.height,
                mediumUrl: stored.mediumUrl,
                thumbUrl: stored.thumbUrl,
                width: stored.width,
              }),
            );
          }
        } catch (error) {
          setUploading(false);
          throw error;
        }
        setUploading(false);
      }
      const answering = replyTo;
      controller.clear();
      setPhotos([]);
      setReplyTo(null);
      phase.current = 'send';
      await chat.send(
        text,
        MeDtoUserRefX.asUserRef(me),
        ids,
        refs,
        answering?.message.body ?? null,
        answering?.message.id ?? null,
      );
    },
    {
      refusal: (error) =>
        failure(phase.current === 'upload' ? t.messaging.photoFailed : t.messaging.failed)(error),
    },
  );

  const retry = useAction((_, row: ChatMessage) => chat.retry(row), {
    refusal: failure(t.messaging.failed),
    overlapping: true,
  });

  const onTyping = () => {
    const now = Date.now();
    if (lastTypingAt.current !== null && now - lastTypingAt.current < TYPING_EVERY_MS) return;
    lastTypingAt.current = now;
    chat.notifyTyping();
  };

  const pickPhotos = async () => {
    let picked: PickedImage[];
    try {
      picked = await picker.pickImages({});
    } catch (error) {
      if (error instanceof Error) return;
      throw error;
    }
    if (picked.length > 0 && present()) {
      setPhotos((held) => [...held, ...picked.slice(0, PHOTOS_PER_PICK)]);
    }
  };

  return (
    <main className={styles.chat}>
      {state.pinned !== null && <PinnedStrip message={state.pinned} />}
      {!online && <ChatBanner text={t.messaging.offline} />}
      <div className={styles.scroller}>
        {state.isEmpty ? (
          <ChatEmpty />
        ) : (
          <MessageList
            state={state}
            onLoadMore={() => void chat.loadMore()}
            onActions={(row) => void messageActions(chat, state, row, auth.user?.id ?? null, setReplyTo)}
            onRetry={(row) => void retry.run(row)}
            onDiscard={(row) => chat.discard(row)}
          />
        )}
      </div>
      {state.typingUserIds.size > 0 && <TypingLine conversation={state.conversation} />}
      <Composer
        conversation={state.conversation}
        controller={controller}
        photoCount={photos.length}
        replyTo={replyTo}
        sending={send.busy}
        uploading={uploading}
        onChanged={onTyping}
        onAddPhoto={() => void pickPhotos()}
        onRemovePhoto={(index) => setPhotos((held) => held.filter((_, i) => i !== index))}
        onCancelReply={() => setReplyTo(null)}
        onSend={() => void send.run()}
      />
    </main>
  );
}

/** Runs an action of a sheet or a dialog: its refusal as an error toast in the current language. */
async function attempt(
  work: () => Promise<unknown>,
  text: string,
  done: string | null = null,
): Promise<void> {
  try {
    await work();
    if (done !== null) VagriToast.show(done);
  } catch (error) {
    rethrowUnlessApiFailure(error);
    VagriToast.show(failure(text)(error), { kind: 'error' });
  }
}

async function messageActions(
  chat: Chat,
  state: ChatState,
  row: ChatMessage,
  meId: string | null,
  reply: (row: ChatMessage) => void,
): Promise<void> {
  const t: Translations = catalogue;
  const { conversation } = state;
  const { message } = row;
  const mine = meId !== null && message.sender.id === meId;
  const group = conversation.kind === ConversationKind.event;
  const organizer = conversation.myRole === ConversationRole.organizer;
  const pinned = message.pinnedAt !== null;
  const chosen = await showVagriSheet<string>({
    label: t.social.more,
    builder: (route) => (
      <div className={styles.actions}>
        {conversation.canPost && (
          <VagriSheetAction
            icon="mode_comment"
            label={t.messaging.reply}
            subtitle={message.body === '' ? null : message.body}
            onTap={() => route.pop('reply')}
          />
        )}
        {mine && message.canEdit && (
          <VagriSheetAction icon="edit" label={t.messaging.edit} onTap={() => route.pop('edit')} />
        )}
        {group && organizer && (
          <VagriSheetAction
            icon="flag"
            label={pinned ? t.messaging.unpin : t.messaging.pin}
            onTap={() => route.pop('pin')}
          />
        )}
        {group && organizer && !mine && (
          <VagriSheetAction
            icon="shield"
            label={t.messaging.muteMember}
            onTap={() => route.pop('muteMember')}
          />
        )}
        {!mine && (
          <VagriSheetAction icon="report" label={t.messaging.report} onTap={() => route.pop('report')} />
        )}
        {message.canDelete && (
          <VagriSheetAction
            destructive
            icon="close"
            label={t.messaging.delete}
            onTap={() => route.pop('delete')}
          />
        )}
      </div>
    ),
  });
  switch (chosen) {
    case 'reply':
      reply(row);
      return;
    case 'edit': {
      const body = await editSheet(message.body);
      if (body === null || body === '' || body === message.body) return;
      await attempt(() => chat.edit(row, body), t.messaging.editFailed);
      return;
    }
    case 'pin':
      await attempt(() => chat.togglePin(row, !pinned), t.messaging.pinFailed);
      return;
    case 'muteMember':
      await attempt(
        () => chat.setMemberMuted(message.sender.id),
        t.messaging.muteFailed,
        t.messaging.memberMuted({ name: userName(message.sender) }),
      );
      return;
    case 'report':
      await showReportSheet(message.id, ReportTargetType.message);
      return;
    case 'delete': {
      const sure = await showVagriDialog({
        title: t.messaging.deleteConfirm,
        confirmLabel: t.messaging.delete,
        secondaryLabel: t.common.cancel,
        destructive: true,
      });
      if (sure !== true) return;
      await attempt(() => chat.delete(row), t.messaging.deleteFailed, t.messaging.deleted);
      return;
    }
    default:
      return;
  }
}

function editSheet(body: string): Promise<string | null> {
  const t = catalogue;
  return showVagriSheet<string>({
    title: t.messaging.editTitle,
    scrollable: false,
    builder: (route) => <EditForm body={body} onSave={(text) => route.pop(text)} />,
  });
}

function EditForm({ body, onSave }: { body: string; onSave: (text: string) => void }) {
  const t = useT();
  const controller = useVagriTextController(body);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <VagriSheetForm
      action={
        <VagriButton
          variant="primary"
          label={t.common.save}
          onPressed={() => onSave(controller.text.trim())}
        />
      }
    >
      <VagriTextField
        controller={controller}
        hint={t.messaging.hint}
        semanticLabel={t.messaging.hint}
        textCapitalization="sentences"
        keyboardType="multiline"
        autofocus
        maxLength={MAX_MESSAGE_LENGTH}
        minLines={2}
        maxLines={5}
      />
    </VagriSheetForm>
  );
}

async function overflow(chat: Chat, state: ChatState, router: RouteNavigator): Promise<void> {
  const t = catalogue;
  const { conversation } = state;
  const muted = conversation.mutedUntil !== null;
  const chosen = await showVagriSheet<string>({
    title: conversationTitle(conversation),
    builder: (route) => (
      <div className={styles.actions}>
        <VagriSheetAction
          icon="notifications"
          label={muted ? t.messaging.unmute : t.messaging.mute}
          onTap={() => route.pop('mute')}
        />
        {conversation.event !== null && (
          <VagriSheetAction
            icon="calendar_today"
            label={t.messaging.eventChat}
            subtitle={conversation.event.title}
            onTap={() => route.pop('event')}
          />
        )}
        {conversation.other !== null && (
          <VagriSheetAction icon="person" label={t.social.openProfile} onTap={() => route.pop('profile')} />
        )}
      </div>
    ),
  });
  if (chosen === 'mute') await attempt(() => chat.setMuted(!muted), t.messaging.muteFailed);
  else if (chosen === 'event' && conversation.event !== null) {
    await EventRoute.push(router, { id: conversation.event.id });
  } else if (chosen === 'profile' && conversation.other !== null) {
    await UserProfileRoute.push(router, { username: conversation.other.username });
  }
}
