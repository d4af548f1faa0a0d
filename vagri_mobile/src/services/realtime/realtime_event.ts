/** The kinds of frames the messaging socket receives, by the text their "type" carries. */
export const RealtimeEventKind = {
  hello: 'hello',
  message: 'message',
  messageDeleted: 'message_deleted',
  pin: 'pin',
  read: 'read',
  typing: 'typing',
  pong: 'pong',
  conversationAdded: 'conversation_added',
  /** Any "type" this app does not know. */
  unknown: '',
} as const;
export type RealtimeEventKind = (typeof RealtimeEventKind)[keyof typeof RealtimeEventKind];

const known = new Set<string>(Object.values(RealtimeEventKind).filter((kind) => kind !== ''));

export function parseRealtimeEventKind(text: string): RealtimeEventKind {
  return known.has(text) ? (text as RealtimeEventKind) : RealtimeEventKind.unknown;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const idText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** One decoded frame of the messaging socket. */
export class RealtimeEvent {
  private constructor(
    readonly kind: RealtimeEventKind,
    readonly conversationId: string | null,
    readonly payload: Readonly<Record<string, Json>>,
  ) {
    Object.freeze(this);
  }

  /** The event of a text or binary frame; null for one that is not a JSON object with a "type". */
  static decode(frame: string | ArrayBuffer | Uint8Array): RealtimeEvent | null {
    let parsed: unknown;
    try {
      const text = typeof frame === 'string' ? frame : utf8.decode(frame);
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { type, conversation_id: conversationId, payload } = parsed as Record<string, unknown>;
    if (typeof type !== 'string' || type === '') return null;
    const body =
      typeof payload === 'object' && payload !== null && !Array.isArray(payload)
        ? (payload as Record<string, Json>)
        : {};
    return new RealtimeEvent(parseRealtimeEventKind(type), idText(conversationId), body);
  }

  /** The conversation ids a "hello" lists. */
  get conversations(): readonly string[] {
    const list = this.payload['conversations'];
    return Array.isArray(list) ? Object.freeze(list.map((each) => idText(each) ?? JSON.stringify(each))) : [];
  }

  get userId(): string | null {
    return idText(this.payload['user_id']);
  }

  get messageId(): string | null {
    return idText(this.payload['message_id']);
  }

  toString(): string {
    return `RealtimeEvent(${this.kind}, conversation: ${this.conversationId ?? 'null'})`;
  }
}
