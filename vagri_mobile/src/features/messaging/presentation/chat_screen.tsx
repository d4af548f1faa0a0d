/*
 * Joins the chat named by the route with its composer and its actions, and shows it through the
 * page's loading, failed and loaded states. The composer and actions are created above those
 * states, so they stay in place when the page moves from one to another. A reply chosen among a
 * message's actions reaches the composer through its setter. Marking as read follows the number of
 * loaded rows.
 */
import { shownResult, SkeletonList, VagriIconButton } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { PageState } from '../../../shared/page_state';
import { VagriScreen } from '../../../shared/vagri_screen';
import { type Chat, chatProvider } from '../application/chat_state';
import { ChatBody } from './chat_body';
import { ChatTitle } from './chat_pieces';
import { conversationTitle } from './conversation_labels';
import { useChatActions } from './use_chat_actions';
import { useChatComposer } from './use_chat_composer';

/** "/conversations/:id": one conversation, direct or an event's group chat. */
export function ChatScreen() {
  const { id = '' } = useParams();
  // The key makes React build a new view for another id, so a draft, a chosen reply or a count of
  // read rows does not carry over between chats.
  return <ChatView key={id} id={id} />;
}

function ChatView({ id }: { id: string }) {
  const t = useT();
  const router = useAppRouter();
  // This atom gives the object that takes commands such as load and markRead; what it shows comes
  // from its own state atom, read next.
  const chat = useAtomValue(chatProvider(id));
  const value = useAtomValue(chat.state);
  const composer = useChatComposer(chat);
  const actions = useChatActions(chat, composer.setReplyTo);
  const shown = shownResult(value);
  // Null as long as there is no loaded data, which keeps the chat from being marked as read before
  // its rows are there.
  const state = shown?.state === 'hasData' ? shown.data : null;
  useMarkRead(chat, state?.messages.items.length ?? null);

  return (
    <PageState
      value={value}
      onRetry={() => void chat.load()}
      loading={<SkeletonList count={3} padding="8px 16px" />}
      notThere={{ icon: 'mail', title: t.messaging.notFound, message: t.messaging.notFoundMessage }}
      screen={{
        page: 'ChatScreen',
        title: t.messaging.title,
        fit: 'viewport',
        appBar: { titleView: <ChatTitle state={null} /> },
      }}
    >
      {(loaded) => (
        <VagriScreen
          page="ChatScreen"
          title={conversationTitle(loaded.conversation)}
          fit="viewport"
          appBar={{
            titleView: <ChatTitle state={loaded} />,
            actions: (
              <VagriIconButton
                icon="more_horiz"
                tooltip={t.social.more}
                onPressed={() => void actions.conversationActions(loaded.conversation, router)}
              />
            ),
          }}
        >
          <ChatBody
            chat={chat}
            state={loaded}
            composer={composer}
            onActions={(row) => void actions.messageActions(loaded.conversation, row)}
          />
        </VagriScreen>
      )}
    </PageState>
  );
}

/** Read on arrival and whenever rows are added; an edit, a deletion or a pin keeps the count. */
function useMarkRead(chat: Chat, rows: number | null) {
  const readRows = useRef<number | null>(null);
  useEffect(() => {
    if (rows === null) return;
    const before = readRows.current;
    // Stored even when the count falls. From 20 rows, a deletion gives 19 and marks nothing, and
    // the next message makes 20, which is more than 19 and marks the chat again. The first count
    // is marked whatever its size, and an older page adds rows and so counts as well.
    readRows.current = rows;
    if (before === null || rows > before) void chat.markRead();
  }, [chat, rows]);
}
