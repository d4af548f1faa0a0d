/*
 * Runs the same two round-trip checks over a table that pairs each model with a JSON body. Every
 * body is turned to text, decoded and encoded again, first to compare the text exactly and then to
 * compare two separately decoded values. The rows share no state, so a failure points at one
 * model. A model added to the table needs a fixture that is already in the exact form the encoder
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { page } from './fixtures';
import {
  AppConfig,
  BlockOut,
  CollectionCard,
  CollectionDetail,
  CollectionItemOut,
  CommentOut,
  ConversationEventRef,
  ConversationOut,
  ConversationUnreadOut,
  DeletionOut,
  EmergencyInfo,
  ExportComment,
  ExportSave,
  ExportTrip,
  FeedItem,
  FollowOut,
  LegalLinks,
  LikeOut,
  LiveFeedCard,
  MapConfig,
  MarkReadOut,
  Me,
  MediaOut,
  MessageOut,
  NotificationOut,
  NotificationPrefs,
  PageCollectionCard,
  PageCommentOut,
  PageConversationOut,
  PageFeedItem,
  PageMessageOut,
  PageNotificationOut,
  PageReplyOut,
  PageSavedItem,
  PageThreadCard,
  PageUserPhoto,
  PrivacySettings,
  PrivacyZone,
  PublicProfile,
  ReadReceiptOut,
  ReplyOut,
  ReportOut,
  SaveOut,
  SavedItem,
  SessionOut,
  ThreadCard,
  ThreadDetail,
  UnreadCountOut,
  UploadOut,
  UserExport,
  UserPhoto,
  UserStats,
  VoteOut,
  type JsonObject,
} from './index';
import * as fixture from './social_fixtures';

/**
 * The common shape of the models in the table, which lets one test body drive all of them.
 */
interface Decodable {
  readonly $name: string;
  fromJson(json: unknown): { equals(other: unknown): boolean; hashCode(): number };
  /**
   * The never parameter lets models with different value types share one list; in return, callers
   * must cast the value with "as never".
   */
  toJson(value: never): JsonObject;
}

/**
 * Parts such as MapConfig have their own row besides the AppConfig that holds them, so a break in
 * a part also shows under its own name.
 */
const bodies: [Decodable, object][] = [
  [Me, fixture.me],
  [PublicProfile, fixture.publicProfile],
  [UserStats, fixture.userStats],
  [UserPhoto, fixture.userPhoto],
  [PageUserPhoto, page([fixture.userPhoto], 'c2', 31)],
  [FollowOut, fixture.followOut],
  [BlockOut, fixture.blockOut],
  [PrivacySettings, fixture.privacySettings],
  [PrivacyZone, fixture.privacyZone],
  [NotificationPrefs, fixture.notificationPrefs],
  [SessionOut, fixture.sessionOut],
  [DeletionOut, fixture.deletionOut],
  [AppConfig, fixture.appConfig],
  [MapConfig, fixture.appConfig.map],
  [LegalLinks, fixture.appConfig.legal],
  [EmergencyInfo, fixture.appConfig.emergency],
  [UserExport, fixture.userExport],
  [ExportTrip, fixture.exportTrip],
  [ExportComment, fixture.exportComment],
  [ExportSave, fixture.exportSave],
  [SavedItem, fixture.savedItem],
  [PageSavedItem, page([fixture.savedItem], null)],
  [SaveOut, fixture.saveOut],
  [CollectionCard, fixture.collectionCard],
  [PageCollectionCard, page([fixture.collectionCard])],
  [CollectionDetail, fixture.collectionDetail],
  [CollectionItemOut, fixture.collectionItemOut],
  [CommentOut, fixture.commentOut],
  [PageCommentOut, page([fixture.commentOut])],
  [LikeOut, fixture.likeOut],
  [ThreadDetail, fixture.threadDetail],
  [ThreadCard, fixture.threadCard],
  [PageThreadCard, page([fixture.threadCard], null, 1)],
  [ReplyOut, fixture.replyOut],
  [PageReplyOut, page([fixture.replyOut])],
  [VoteOut, fixture.voteOut],
  ...fixture.feedItems.map((item): [Decodable, object] => [FeedItem, item]),
  [PageFeedItem, page(fixture.feedItems)],
  [LiveFeedCard, fixture.liveFeedCard],
  [ReportOut, fixture.reportOut],
  [NotificationOut, fixture.notificationOut],
  [PageNotificationOut, page([fixture.notificationOut])],
  [UnreadCountOut, fixture.unreadCountOut],
  [MarkReadOut, fixture.markReadOut],
  [ConversationOut, fixture.conversationOut],
  [PageConversationOut, page([fixture.conversationOut])],
  [ConversationEventRef, fixture.conversationOut.event],
  [ConversationUnreadOut, fixture.conversationUnreadOut],
  [MessageOut, fixture.messageOut],
  [PageMessageOut, page([fixture.messageOut])],
  [ReadReceiptOut, fixture.readReceiptOut],
  [UploadOut, fixture.uploadOut],
  [MediaOut, fixture.mediaOut],
];

// FeedItem occurs once per feed fixture, so its title adds the kind to tell those cases apart; the
// other rows use the model's $name.
describe.each(
  bodies.map(([type, body]) => ({
    type,
    body,
    name: 'kind' in body && type === FeedItem ? `FeedItem of kind ${String(body.kind)}` : type.$name,
  })),
)('$name', ({ type, body }) => {
  // Key order and nulls count here: an optional key left out of a fixture would come back as null
  // and change the text.
  const text = JSON.stringify(body);

  it('encodes what it decoded as the same JSON text, keys in wire order', () => {
    const value = type.fromJson(JSON.parse(text));
    expect(JSON.stringify(type.toJson(value as never))).toBe(text);
    // Stringifying the value directly must agree with the explicit toJson call above.
    expect(JSON.stringify(value)).toBe(text);
  });

  it('decodes its own encoding to an equal value with the same hash', () => {
    const value = type.fromJson(JSON.parse(text));
    const again = type.fromJson(JSON.parse(JSON.stringify(type.toJson(value as never))));
    // Two distinct objects are needed here, or the equality below could pass on identity alone.
    expect(again).not.toBe(value);
    expect(again.equals(value)).toBe(true);
    // Equal values must share a hash, or lookups by hash would miss them.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});
