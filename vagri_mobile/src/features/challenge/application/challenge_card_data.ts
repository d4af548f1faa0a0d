/*
 * Brings two shapes of challenge card to one flat record, so that a single card view can draw
 * either. A card or light card is converted first, and withEntry then lays the user's local join
 * or leave over the result. Joined has no field of its own: a non-null completed stands for it, so
 * completed and progressTarget are set to null together.
 */
import type {
  ChallengeCard,
  ChallengeCardLite,
  ChallengeStatus,
  DateTime,
  LocalizedText,
  MediaRef,
} from '@vagri/api';
import type { Membership } from '../../../services/shadow/challenge_join_state';

/** What a challenge card shows, from a list card or a home page's light card. */
export interface ChallengeCardData {
  readonly id: string;
  readonly slug: string;
  readonly name: LocalizedText;
  readonly status: ChallengeStatus;
  readonly participantsCount: number;
  /** The number of places. */
  readonly targetCount: number;
  readonly isFounder: boolean;
  readonly featured: boolean;
  readonly cover: MediaRef | null;
  readonly tagline: LocalizedText | null;
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  /** The user's progress ring, null both when not joined. */
  readonly completed: number | null;
  readonly progressTarget: number | null;
}

export const ChallengeCardData = {
  fromCard(card: ChallengeCard): ChallengeCardData {
    return {
      id: card.id,
      slug: card.slug,
      name: card.name,
      status: card.status,
      participantsCount: card.participantsCount,
      targetCount: card.targetCount,
      isFounder: card.isFounder,
      featured: card.featured,
      cover: card.cover,
      tagline: card.tagline,
      startDate: card.startDate,
      endDate: card.endDate,
      completed: card.joined ? (card.myProgress?.completed ?? 0) : null,
      progressTarget: card.joined ? (card.myProgress?.target ?? card.targetCount) : null,
    };
  },

  // The light card's itemsCount serves as the number of places. With both ring fields null the
  // result reads as not joined until an entry says otherwise.
  fromLite(lite: ChallengeCardLite): ChallengeCardData {
    return {
      id: lite.id,
      slug: lite.slug,
      name: lite.name,
      status: lite.status,
      participantsCount: lite.participantsCount,
      targetCount: lite.itemsCount,
      isFounder: lite.isFounder,
      featured: lite.featured,
      cover: lite.cover,
      tagline: lite.tagline,
      startDate: lite.startDate,
      endDate: lite.endDate,
      completed: null,
      progressTarget: null,
    };
  },

  /** The user's change in this run over the card's count and ring; every other field stays the card's. */
  withEntry(data: ChallengeCardData, entry: Partial<Membership> | undefined): ChallengeCardData {
    if (entry === undefined) return data;
    // An entry without a joined value falls back to the ring, where a completed of 0 still means
    // joined and only null means not.
    const joined = entry.joined ?? data.completed !== null;
    // For a card at 1 of 4, an entry with joined false clears both ring fields, while joined true
    // without a progress gives 0 of 4.
    const progress = entry.myProgress ?? null;
    return {
      ...data,
      participantsCount: entry.participantsCount ?? data.participantsCount,
      completed: joined ? (progress?.completed ?? 0) : null,
      progressTarget: joined ? (progress?.target ?? data.targetCount) : null,
    };
  },
};
