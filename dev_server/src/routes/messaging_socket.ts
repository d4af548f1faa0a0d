import { createNodeWebSocket } from '@hono/node-ws';
import type { Hono } from 'hono';
import type { WSContext } from 'hono/ws';
import type { Server } from 'node:http';
import type { Delivery } from '../data/messaging';
import { hiddenInChat } from '../data/social_access';
import { errorEnvelope } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';
import { messagingBodies } from './messaging';

export const SOCKET_PATH = '/api/v1/ws/messaging';

/** The close code of a refused or ended session: the app then refreshes its token once. */
export const CLOSE_UNAUTHORIZED = 4401;

/** How long a new socket may take to send its token. */
const AUTH_WAIT_MS = 10_000;
/** How often open sockets look whether their session still exists. */
const SESSION_CHECK_MS = 2_000;
/** A frame of the app is a few hundred bytes; anything far bigger is not one. */
const MAX_FRAME = 4096;

type Peer = {
  readonly ws: WSContext;
  readonly origin: string;
  userId: string | null;
  sessionId: string | null;
};

/**
 * The messaging socket. The token comes as the first frame, {"type": "auth", "token": …}, never in the
 * URL, so that no access log holds it; the answer is "hello" with the user's conversations, or the close
 * code 4401. Every device of a user gets each frame meant for that user, and a socket whose session was
 * revoked or signed out is closed with 4401.
 */
export function messagingSocket(app: Hono<AppEnv>, deps: AppDeps) {
  const { state, log } = deps;
  const messaging = state.messaging;
  const bodies = messagingBodies(deps);
  const nodeSocket = createNodeWebSocket({ app });
  // The library's default takes frames of up to 100 MB; a bigger one than the app's closes the socket.
  (nodeSocket.wss.options as { maxPayload: number }).maxPayload = MAX_FRAME;
  const upgradeWebSocket = nodeSocket.upgradeWebSocket;
  const peers = new Set<Peer>();
  // Test mode can cut a user's sockets and refuse new ones, as a network without a socket would.
  const refusedUsers = new Set<string>();

  const send = (peer: Peer, frame: Record<string, unknown>) => {
    try {
      peer.ws.send(JSON.stringify(frame));
    } catch {
      // A socket that is closing takes nothing more; its close event removes it.
    }
  };
  const refuse = (peer: Peer, reason: string) => {
    peers.delete(peer);
    peer.ws.close(CLOSE_UNAUTHORIZED, reason);
  };
  const sessionAlive = (peer: Peer) =>
    peer.sessionId !== null &&
    peer.userId !== null &&
    state.sessions.ofUser(peer.userId).some((session) => session.id === peer.sessionId);

  const deliver = (delivery: Delivery) => {
    const to = new Set(delivery.userIds);
    const typist = delivery.type === 'typing' ? delivery.payload['user_id'] : undefined;
    const senderId = delivery.message?.senderId ?? (typeof typist === 'string' ? typist : null);
    for (const peer of peers) {
      if (peer.userId === null || !to.has(peer.userId)) continue;
      if (
        senderId !== null &&
        hiddenInChat(state, peer.userId, { conversationId: delivery.conversationId, senderId })
      ) {
        continue;
      }
      if (!sessionAlive(peer)) {
        refuse(peer, 'session ended');
        continue;
      }
      const payload =
        delivery.message === undefined
          ? delivery.payload
          : bodies.message(delivery.message, peer.userId, peer.origin);
      send(peer, { type: delivery.type, conversation_id: delivery.conversationId, payload });
    }
  };
  const stopDelivering = messaging.onDelivery(deliver);

  const sweep = setInterval(() => {
    for (const peer of peers) if (peer.userId !== null && !sessionAlive(peer)) refuse(peer, 'session ended');
  }, SESSION_CHECK_MS);
  sweep.unref();

  const onFrame = (peer: Peer, data: unknown) => {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const { type, token, conversation_id: conversationId } = frame as Record<string, unknown>;
    if (peer.userId === null) {
      if (type !== 'auth' || typeof token !== 'string') return refuse(peer, 'sign in first');
      let session;
      try {
        session = state.sessions.authenticate(token);
      } catch {
        return refuse(peer, 'token refused');
      }
      if (!state.users.get(session.userId)) return refuse(peer, 'token refused');
      if (refusedUsers.has(session.userId)) {
        peers.delete(peer);
        peer.ws.close(1013, 'try again later');
        return;
      }
      peer.userId = session.userId;
      peer.sessionId = session.id;
      send(peer, { type: 'hello', payload: { conversations: messaging.conversationIdsOf(session.userId) } });
      return;
    }
    if (!sessionAlive(peer)) return refuse(peer, 'session ended');
    if (type === 'ping') return send(peer, { type: 'pong' });
    if (typeof conversationId !== 'string' || !messaging.member(conversationId, peer.userId)) return;
    if (type === 'typing') messaging.typing(conversationId, peer.userId);
    else if (type === 'read') messaging.markRead(conversationId, peer.userId);
  };

  app.get(
    SOCKET_PATH,
    upgradeWebSocket((c) => {
      let peer: Peer | null = null;
      let authTimer: ReturnType<typeof setTimeout> | null = null;
      return {
        onOpen: (_event, ws) => {
          const opened: Peer = { ws, origin: new URL(c.req.url).origin, userId: null, sessionId: null };
          peer = opened;
          peers.add(opened);
          authTimer = setTimeout(() => {
            if (opened.userId === null) refuse(opened, 'sign in first');
          }, AUTH_WAIT_MS);
        },
        onMessage: (event) => {
          if (peer !== null) onFrame(peer, event.data);
        },
        onClose: () => {
          if (authTimer !== null) clearTimeout(authTimer);
          if (peer !== null) peers.delete(peer);
        },
        onError: (error) => log(`messaging socket: ${error instanceof Error ? error.message : 'failed'}`),
      };
    }),
  );

  const drop = (userId: string | null) => {
    for (const peer of [...peers]) {
      if (userId !== null && peer.userId !== userId) continue;
      peers.delete(peer);
      peer.ws.close(1012, 'restart');
    }
  };
  if (deps.testMode) {
    app.post('/__test/messaging/socket', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { open?: unknown; user_id?: unknown } | null;
      if (typeof body?.open !== 'boolean' || typeof body.user_id !== 'string') {
        return c.json(errorEnvelope('bad_request', 'Give "open" (true or false) and "user_id"'), 400);
      }
      if (body.open) refusedUsers.delete(body.user_id);
      else {
        refusedUsers.add(body.user_id);
        drop(body.user_id);
      }
      return c.json({ ok: true });
    });
  }

  return {
    inject: (server: Server) => nodeSocket.injectWebSocket(server),
    /** Closes every socket, as a restart of the server would. */
    dropAll: () => drop(null),
    close: () => {
      clearInterval(sweep);
      stopDelivering();
      for (const peer of [...peers]) peer.ws.close(1001, 'server closing');
      peers.clear();
    },
  };
}
