/*
 * Holds a set of trip edits and converts it between the object the app works with, a JSON record
 * for local keeping and a patch for the server. The constructor turns omitted fields into null or
 * an empty list, so the conversions need not deal with undefined. toJson and fromJson share one
 * set of keys and have to change together. toPatchJson has no way back: it trims texts, completes
 * the costs and drops whatever is null.
 */
import { TripPatchIn, TripVisibility as WireTripVisibility } from '@vagri/api';
import { FormatError, TripVisibility } from '@vagri/core';

/**
 * Omitted, undefined and null mean the same to the constructor: not set.
 */
export interface TripDraftFields {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly transportCost?: number | null;
  readonly foodCost?: number | null;
  readonly otherCost?: number | null;
  readonly difficultyRating?: number | null;
  readonly weatherNote?: string | null;
  readonly conditionNote?: string | null;
  readonly visibility?: TripVisibility | null;
  readonly mediaIds?: readonly string[];
  readonly summitProofMediaId?: string | null;
}

/**
 * A missing key and a null both read as null, so a record that lacks a key still loads. An empty
 * text is returned as it is; blanks are dealt with when the patch is built.
 */
function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`A trip draft needs "${key}" as a text`);
  return value;
}

/**
 * Fractions are cut toward zero, so 12.9 gives 12 and -12.9 gives -12; nothing is rounded up.
 */
function whole(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // NaN and the infinities are of type number too, hence the extra check.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError(`A trip draft needs "${key}" as a number`);
  return Math.trunc(value);
}

/** Blanks at both ends trimmed; empty becomes absent. */
function clean(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The editable text of a finished trip, kept on the phone until it is sent. */
export class TripDraft {
  readonly title: string | null;
  readonly body: string | null;
  readonly transportCost: number | null;
  readonly foodCost: number | null;
  readonly otherCost: number | null;
  readonly difficultyRating: number | null;
  readonly weatherNote: string | null;
  readonly conditionNote: string | null;
  readonly visibility: TripVisibility | null;
  readonly mediaIds: readonly string[];
  /** Kept on the phone only; no request carries it. */
  readonly summitProofMediaId: string | null;

  /**
   * `??` replaces null and undefined but not 0 or '', so a cost of 0 stays a set value.
   */
  constructor(fields: TripDraftFields = {}) {
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.transportCost = fields.transportCost ?? null;
    this.foodCost = fields.foodCost ?? null;
    this.otherCost = fields.otherCost ?? null;
    this.difficultyRating = fields.difficultyRating ?? null;
    this.weatherNote = fields.weatherNote ?? null;
    this.conditionNote = fields.conditionNote ?? null;
    this.visibility = fields.visibility ?? null;
    this.mediaIds = fields.mediaIds ?? [];
    this.summitProofMediaId = fields.summitProofMediaId ?? null;
  }

  static readonly empty = new TripDraft();

  /**
   * Unlike the patch, this writes unset fields as null and leaves texts untrimmed, so ' Peak '
   * comes back with its blanks. The media ids are copied, so changing the record's list does not
   * reach the draft.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      body: this.body,
      cost_transport: this.transportCost,
      cost_food: this.foodCost,
      cost_other: this.otherCost,
      difficulty_rating: this.difficultyRating,
      weather_note: this.weatherNote,
      condition_note: this.conditionNote,
      visibility: this.visibility?.wire ?? null,
      media_ids: [...this.mediaIds],
      summit_proof_media_id: this.summitProofMediaId,
    };
  }

  /**
   * Throws a FormatError at the first value of a wrong type and ignores keys it does not know.
   */
  static fromJson(json: Record<string, unknown>): TripDraft {
    const media = json['media_ids'];
    // A missing or null list passes and becomes empty below; one entry that is not a text refuses
    // the whole record.
    if (
      media !== undefined &&
      media !== null &&
      !(Array.isArray(media) && media.every((id) => typeof id === 'string'))
    )
      throw new FormatError('A trip draft needs "media_ids" as a list of texts');
    // A text that names no known visibility, such as 'friends', is not an error: fromWire turns it
    // into null.
    const visibility = text(json, 'visibility');
    return new TripDraft({
      title: text(json, 'title'),
      body: text(json, 'body'),
      transportCost: whole(json, 'cost_transport'),
      foodCost: whole(json, 'cost_food'),
      otherCost: whole(json, 'cost_other'),
      difficultyRating: whole(json, 'difficulty_rating'),
      weatherNote: text(json, 'weather_note'),
      conditionNote: text(json, 'condition_note'),
      visibility: TripVisibility.fromWire(visibility),
      mediaIds: media ?? [],
      summitProofMediaId: text(json, 'summit_proof_media_id'),
    });
  }

  /** The queued patch: only the fields the draft sets, texts cleaned. */
  toPatchJson(): Record<string, unknown> {
    const costs = [this.transportCost, this.foodCost, this.otherCost];
    // A cost of 0 counts as set, so a draft with nothing but that still sends a costs object.
    const hasCosts = costs.some((cost) => cost !== null);
    // Once one cost is set the others count as 0: null, 500, null becomes 0, 500, 0 with a total
    // of 500. The cast restores the fixed length of three that map loses.
    const [transport, food, other] = costs.map((cost) => cost ?? 0) as [number, number, number];
    const patch = TripPatchIn.toJson(
      TripPatchIn.create({
        body: clean(this.body),
        conditionNote: clean(this.conditionNote),
        costs: hasCosts ? { transport, food, other, total: transport + food + other, currency: 'UZS' } : null,
        difficultyRating: this.difficultyRating,
        title: clean(this.title),
        visibility: this.visibility === null ? null : WireTripVisibility.fromJson(this.visibility.wire),
        weatherNote: clean(this.weatherNote),
      }),
    );
    // A title of blanks became null above and is left out here, so the patch does not mention it.
    // The filter looks at the top-level keys alone.
    return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== null));
  }
}
