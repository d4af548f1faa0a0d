import type { MessageOut } from '@vagri/api';
import { ChatMessage } from './chat_message';
import type { OutgoingMessage } from './message_outbox';

// The server's rows of a chat are newest first, in the server's order; these keep them so.

const instantOf = (message: MessageOut) =>
  message.createdAt.epochMilliseconds * 1000 + message.createdAt.microsecond;

/**
 * `message` among the server's rows: in place of the row of its id, else before the first row that is
 * not newer, as the server orders them. One older than every loaded row while older pages remain is
 * left for its page.
 */
export function placeMessage(
  rows: readonly ChatMessage[],
  message: MessageOut,
  olderPagesRemain: boolean,
): readonly ChatMessage[] {
  const row = ChatMessage.sent(message);
  const held = rows.findIndex((each) => each.message.id === message.id);
  if (held >= 0) return rows.map((each, i) => (i === held ? row : each));
  const time = instantOf(message);
  const before = rows.findIndex((each) => instantOf(each.message) <= time);
  if (before < 0) return olderPagesRemain ? rows : [...rows, row];
  return [...rows.slice(0, before), row, ...rows.slice(before)];
}

/**
 * The newest page merged over the loaded rows: the page in the server's order on top, the rows below
 * its oldest message kept as they are, with their cursor. A row above that point that the page lacks
 * keeps its place by time.
 */
export function mergeNewestPage(
  rows: readonly ChatMessage[],
  page: readonly MessageOut[],
  olderPagesRemain: boolean,
): readonly ChatMessage[] {
  const onPage = new Set(page.map((message) => message.id));
  let lowest = -1;
  rows.forEach((row, i) => {
    if (onPage.has(row.message.id)) lowest = i;
  });
  let merged: readonly ChatMessage[] = [
    ...page.map((message) => ChatMessage.sent(message)),
    ...rows.slice(lowest + 1).filter((row) => !onPage.has(row.message.id)),
  ];
  for (const row of rows.slice(0, lowest + 1)) {
    if (!onPage.has(row.message.id)) merged = placeMessage(merged, row.message, olderPagesRemain);
  }
  return merged;
}

/**
 * The rows a chat shows: the user's messages on their way, newest first, above the server's rows; one
 * that the server's rows hold already (its client id came back by socket or poll) shows once.
 */
export function withOutgoing(
  rows: readonly ChatMessage[],
  outgoing: readonly OutgoingMessage[],
): readonly ChatMessage[] {
  if (outgoing.length === 0) return rows;
  const stored = new Set(rows.flatMap((row) => (row.message.clientId == null ? [] : [row.message.clientId])));
  const pending = outgoing
    .filter((message) => !stored.has(message.clientId))
    .map((message) => ChatMessage.outgoing(message))
    .reverse();
  return [...pending, ...rows];
}
