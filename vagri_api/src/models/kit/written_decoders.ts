// Written by `npm run write-decoders` from the model tables; not edited by hand. A model whose table
// changed since decodes through the kit’s interpreted decoder until this file is written again.
import type { WrittenDecoder, WrittenDecoders } from './written_decoder';

type Make = WrittenDecoder['make'];

const decodeAchievementCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const f7 = parts.fallback(7);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.code = requiredString(o.code);
      i = 1;
      v.earnedCount = requiredInteger(o.earned_count);
      i = 2;
      v.hidden = requiredBoolean(o.hidden);
      i = 3;
      v.iconKey = requiredString(o.icon_key);
      i = 4;
      v.id = requiredString(o.id);
      i = 5;
      r = o.name;
      v.name = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.rarity;
      v.rarity = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.earned;
      v.earned = r == null ? f7 : readBoolean(r);
      i = 8;
      r = o.description;
      v.description = r == null ? null : c8.decode(r);
      i = 9;
      r = o.earned_at;
      v.earnedAt = r == null ? null : c9.decode(r);
      i = 10;
      r = o.icon;
      v.icon = r == null ? null : c10.decode(r);
      i = 11;
      v.tripId = optionalString(o.trip_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppConfig: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.emergency;
      v.emergency = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.flags;
      v.flags = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.fuel_price_uzs;
      v.fuelPriceUzs = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.legal;
      v.legal = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.map;
      v.map = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.minAppVersion = requiredString(o.min_app_version);
      i = 6;
      r = o.supported_languages;
      v.supportedLanguages = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.weatherAttribution = requiredString(o.weather_attribution);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppSchemasDestinationsCostItemOut: Make = (parts) => {
  const { Instance, at, missing, plain, requiredInteger, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.amountUzs = requiredInteger(o.amount_uzs);
      i = 1;
      r = o.category;
      v.category = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.label;
      v.label = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.per;
      v.per = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.source;
      v.source = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.note;
      v.note = r == null ? null : c6.decode(r);
      i = 7;
      r = o.transport_mode;
      v.transportMode = r == null ? null : c7.decode(r);
      i = 8;
      r = o.valid_from;
      v.validFrom = r == null ? null : c8.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppSchemasDestinationsGearItem: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.key = requiredString(o.key);
      i = 1;
      r = o.label;
      v.label = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.required;
      v.requiredValue = r == null ? f2 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppSchemasDestinationsSourceOut: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.confidence;
      v.confidence = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.kind = requiredString(o.kind);
      i = 2;
      v.title = requiredString(o.title);
      i = 3;
      v.url = optionalString(o.url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppSchemasDestinationsTransportOptionOut: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    plain,
    readBoolean,
    readInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const f6 = parts.fallback(6);
  const f7 = parts.fallback(7);
  const c8 = parts.codec(8);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.cost_source;
      v.costSource = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.details;
      v.details = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.mode;
      v.mode = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.originCity = requiredString(o.origin_city);
      i = 5;
      r = o.title;
      v.title = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.one_way;
      v.oneWay = r == null ? f6 : readBoolean(r);
      i = 7;
      r = o.ordinal;
      v.ordinal = r == null ? f7 : readInteger(r);
      i = 8;
      r = o.cost_per;
      v.costPer = r == null ? null : c8.decode(r);
      i = 9;
      v.distanceKm = optionalNumber(o.distance_km);
      i = 10;
      v.durationMin = optionalInteger(o.duration_min);
      i = 11;
      v.estimatedCostUzs = optionalInteger(o.estimated_cost_uzs);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeAppSchemasRoutesRoutePoiOut: Make = (parts) => {
  const { Instance, at, missing, optionalInteger, optionalNumber, plain, readInteger, requiredString, slow } =
    parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const f4 = parts.fallback(4);
  const c7 = parts.codec(7);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.id = requiredString(o.id);
      i = 1;
      r = o.kind;
      v.kind = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.location;
      v.location = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.name;
      v.name = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.ordinal;
      v.ordinal = r == null ? f4 : readInteger(r);
      i = 5;
      v.distanceFromStartKm = optionalNumber(o.distance_from_start_km);
      i = 6;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 7;
      r = o.note;
      v.note = r == null ? null : c7.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeBlockOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    const i = 0;
    try {
      v.blocked = requiredBoolean(o.blocked);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeBudgetEstimate: Make = (parts) => {
  const { Instance, at, missing, plain, readString, requiredBoolean, requiredInteger, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const f10 = parts.fallback(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.disclaimer;
      v.disclaimer = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.groupSize = requiredInteger(o.group_size);
      i = 2;
      r = o.lines;
      v.lines = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.nights = requiredInteger(o.nights);
      i = 4;
      v.perPerson = requiredInteger(o.per_person);
      i = 5;
      v.total = requiredInteger(o.total);
      i = 6;
      r = o.transport;
      v.transport = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.withGuide = requiredBoolean(o.with_guide);
      i = 8;
      r = o.fuel;
      v.fuel = r == null ? null : c8.decode(r);
      i = 9;
      r = o.travel;
      v.travel = r == null ? null : c9.decode(r);
      i = 10;
      r = o.currency;
      v.currency = r == null ? f10 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeBudgetLine: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredInteger, requiredNumber, slow } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const c7 = parts.codec(7);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.amount = requiredInteger(o.amount);
      i = 1;
      r = o.category;
      v.category = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.label;
      v.label = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.per;
      v.per = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.quantity = requiredNumber(o.quantity);
      i = 5;
      r = o.source;
      v.source = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.unitAmount = requiredInteger(o.unit_amount);
      i = 7;
      r = o.note;
      v.note = r == null ? null : c7.decode(r);
      i = 8;
      v.originCity = optionalString(o.origin_city);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const f10 = parts.fallback(10);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completionsCount = requiredInteger(o.completions_count);
      i = 1;
      v.featured = requiredBoolean(o.featured);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.isFounder = requiredBoolean(o.is_founder);
      i = 4;
      r = o.name;
      v.name = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 6;
      r = o.rules_summary;
      v.rulesSummary = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.slug = requiredString(o.slug);
      i = 8;
      r = o.status;
      v.status = r == null ? missing(r) : c8.decode(r);
      i = 9;
      v.targetCount = requiredInteger(o.target_count);
      i = 10;
      r = o.joined;
      v.joined = r == null ? f10 : readBoolean(r);
      i = 11;
      r = o.cover;
      v.cover = r == null ? null : c11.decode(r);
      i = 12;
      r = o.end_date;
      v.endDate = r == null ? null : c12.decode(r);
      i = 13;
      r = o.my_progress;
      v.myProgress = r == null ? null : c13.decode(r);
      i = 14;
      r = o.start_date;
      v.startDate = r == null ? null : c14.decode(r);
      i = 15;
      r = o.tagline;
      v.tagline = r == null ? null : c15.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeCardLite: Make = (parts) => {
  const { Instance, at, missing, plain, requiredBoolean, requiredInteger, requiredString, slow } = parts;
  const c5 = parts.codec(5);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completionsCount = requiredInteger(o.completions_count);
      i = 1;
      v.featured = requiredBoolean(o.featured);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.isFounder = requiredBoolean(o.is_founder);
      i = 4;
      v.itemsCount = requiredInteger(o.items_count);
      i = 5;
      r = o.name;
      v.name = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 7;
      v.slug = requiredString(o.slug);
      i = 8;
      r = o.status;
      v.status = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.cover;
      v.cover = r == null ? null : c9.decode(r);
      i = 10;
      r = o.end_date;
      v.endDate = r == null ? null : c10.decode(r);
      i = 11;
      r = o.start_date;
      v.startDate = r == null ? null : c11.decode(r);
      i = 12;
      r = o.tagline;
      v.tagline = r == null ? null : c12.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeCompletionRef: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.tripId = requiredString(o.trip_id);
      i = 1;
      r = o.verified_at;
      v.verifiedAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.counts;
      v.counts = r == null ? f2 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c5 = parts.codec(5);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c10 = parts.codec(10);
  const f12 = parts.fallback(12);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const c17 = parts.codec(17);
  const c18 = parts.codec(18);
  const c19 = parts.codec(19);
  const c20 = parts.codec(20);
  const c23 = parts.codec(23);
  const c24 = parts.codec(24);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completionsCount = requiredInteger(o.completions_count);
      i = 1;
      v.currentVersion = requiredInteger(o.current_version);
      i = 2;
      v.featured = requiredBoolean(o.featured);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      v.isFounder = requiredBoolean(o.is_founder);
      i = 5;
      r = o.name;
      v.name = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 7;
      r = o.rules;
      v.rules = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.rules_summary;
      v.rulesSummary = r == null ? missing(r) : c8.decode(r);
      i = 9;
      v.slug = requiredString(o.slug);
      i = 10;
      r = o.status;
      v.status = r == null ? missing(r) : c10.decode(r);
      i = 11;
      v.targetCount = requiredInteger(o.target_count);
      i = 12;
      r = o.joined;
      v.joined = r == null ? f12 : readBoolean(r);
      i = 13;
      v.badgeAchievementId = optionalString(o.badge_achievement_id);
      i = 14;
      r = o.cover;
      v.cover = r == null ? null : c14.decode(r);
      i = 15;
      r = o.description;
      v.description = r == null ? null : c15.decode(r);
      i = 16;
      r = o.end_date;
      v.endDate = r == null ? null : c16.decode(r);
      i = 17;
      r = o.expeditions;
      v.expeditions = r == null ? null : c17.decode(r);
      i = 18;
      r = o.items;
      v.items = r == null ? null : c18.decode(r);
      i = 19;
      r = o.leaderboard_top;
      v.leaderboardTop = r == null ? null : c19.decode(r);
      i = 20;
      r = o.my_progress;
      v.myProgress = r == null ? null : c20.decode(r);
      i = 21;
      v.rewardId = optionalString(o.reward_id);
      i = 22;
      v.sponsorId = optionalString(o.sponsor_id);
      i = 23;
      r = o.start_date;
      v.startDate = r == null ? null : c23.decode(r);
      i = 24;
      r = o.tagline;
      v.tagline = r == null ? null : c24.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeItem: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    plain,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c1 = parts.codec(1);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.addedInVersion = requiredInteger(o.added_in_version);
      i = 1;
      r = o.destination;
      v.destination = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.ordinal = requiredInteger(o.ordinal);
      i = 4;
      v.requiredValue = requiredBoolean(o.required);
      i = 5;
      r = o.my_completion;
      v.myCompletion = r == null ? null : c5.decode(r);
      i = 6;
      v.removedInVersion = optionalInteger(o.removed_in_version);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeJoinOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  const c2 = parts.codec(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.joined = requiredBoolean(o.joined);
      i = 1;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 2;
      r = o.my_progress;
      v.myProgress = r == null ? null : c2.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeProgress: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    plain,
    readInteger,
    requiredInteger,
    requiredNumber,
    slow,
  } = parts;
  const c1 = parts.codec(1);
  const f4 = parts.fallback(4);
  const f5 = parts.fallback(5);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completed = requiredInteger(o.completed);
      i = 1;
      r = o.joined_at;
      v.joinedAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.percent = requiredNumber(o.percent);
      i = 3;
      v.target = requiredInteger(o.target);
      i = 4;
      r = o.total_distance_m;
      v.totalDistanceM = r == null ? f4 : readInteger(r);
      i = 5;
      r = o.total_elevation_m;
      v.totalElevationM = r == null ? f5 : readInteger(r);
      i = 6;
      r = o.completed_at;
      v.completedAt = r == null ? null : c6.decode(r);
      i = 7;
      v.rank = optionalInteger(o.rank);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeRef: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.id = requiredString(o.id);
      i = 1;
      r = o.name;
      v.name = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.slug = requiredString(o.slug);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeRules: Make = (parts) => {
  const { Instance, at, plain, readBoolean, readInteger, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.target_count;
      v.targetCount = r == null ? f0 : readInteger(r);
      i = 1;
      r = o.unique_destinations;
      v.uniqueDestinations = r == null ? f1 : readBoolean(r);
      i = 2;
      r = o.counting;
      v.counting = r == null ? null : c2.decode(r);
      i = 3;
      r = o.eligibility;
      v.eligibility = r == null ? null : c3.decode(r);
      i = 4;
      r = o.verification;
      v.verification = r == null ? null : c4.decode(r);
      i = 5;
      r = o.window;
      v.window = r == null ? null : c5.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeChallengeSearchHit: Make = (parts) => {
  const { Instance, at, missing, plain, requiredBoolean, requiredString, slow } = parts;
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.featured = requiredBoolean(o.featured);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      r = o.name;
      v.name = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.slug = requiredString(o.slug);
      i = 4;
      r = o.status;
      v.status = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.cover;
      v.cover = r == null ? null : c5.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeCollectionCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      v.isPublic = requiredBoolean(o.is_public);
      i = 3;
      v.itemsCount = requiredInteger(o.items_count);
      i = 4;
      v.name = requiredString(o.name);
      i = 5;
      r = o.cover;
      v.cover = r == null ? null : c5.decode(r);
      i = 6;
      v.description = optionalString(o.description);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeCollectionDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c4 = parts.codec(4);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      v.isOwner = requiredBoolean(o.is_owner);
      i = 3;
      v.isPublic = requiredBoolean(o.is_public);
      i = 4;
      r = o.items;
      v.items = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.itemsCount = requiredInteger(o.items_count);
      i = 6;
      v.name = requiredString(o.name);
      i = 7;
      r = o.owner;
      v.owner = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.cover;
      v.cover = r == null ? null : c8.decode(r);
      i = 9;
      v.description = optionalString(o.description);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeCollectionItemOut: Make = (parts) => {
  const { Instance, at, missing, plain, requiredInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.added_at;
      v.addedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.ordinal = requiredInteger(o.ordinal);
      i = 2;
      v.targetId = requiredString(o.target_id);
      i = 3;
      r = o.target_type;
      v.targetType = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.destination;
      v.destination = r == null ? null : c4.decode(r);
      i = 5;
      r = o.route;
      v.route = r == null ? null : c5.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeCommentOut: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, readBoolean, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c4 = parts.codec(4);
  const f6 = parts.fallback(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.body = requiredString(o.body);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.tripId = requiredString(o.trip_id);
      i = 4;
      r = o.user;
      v.user = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.parentId = optionalString(o.parent_id);
      i = 6;
      r = o.can_delete;
      v.canDelete = r == null ? f6 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConditionReportLite: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c11 = parts.codec(11);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.accessible;
      v.accessible = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.observed_at;
      v.observedAt = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.road_passable;
      v.roadPassable = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.routeId = requiredString(o.route_id);
      i = 6;
      r = o.trail_visible;
      v.trailVisible = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.water_available;
      v.waterAvailable = r == null ? missing(r) : c8.decode(r);
      i = 9;
      v.dangers = optionalString(o.dangers);
      i = 10;
      v.note = optionalString(o.note);
      i = 11;
      r = o.route_name;
      v.routeName = r == null ? null : c11.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConditionReportOut: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c14 = parts.codec(14);
  const f15 = parts.fallback(15);
  const c16 = parts.codec(16);
  const c20 = parts.codec(20);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.accessible;
      v.accessible = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.ageHours = requiredNumber(o.age_hours);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.destinationId = requiredString(o.destination_id);
      i = 4;
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.isFresh = requiredBoolean(o.is_fresh);
      i = 6;
      r = o.observed_at;
      v.observedAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.reportId = requiredString(o.report_id);
      i = 8;
      r = o.reporter;
      v.reporter = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.road_passable;
      v.roadPassable = r == null ? missing(r) : c9.decode(r);
      i = 10;
      v.routeId = requiredString(o.route_id);
      i = 11;
      r = o.trail_visible;
      v.trailVisible = r == null ? missing(r) : c11.decode(r);
      i = 12;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c12.decode(r);
      i = 13;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c13.decode(r);
      i = 14;
      r = o.water_available;
      v.waterAvailable = r == null ? missing(r) : c14.decode(r);
      i = 15;
      r = o.is_mine;
      v.isMine = r == null ? f15 : readBoolean(r);
      i = 16;
      r = o.crowd_level;
      v.crowdLevel = r == null ? null : c16.decode(r);
      i = 17;
      v.dangers = optionalString(o.dangers);
      i = 18;
      v.groundCondition = optionalString(o.ground_condition);
      i = 19;
      v.note = optionalString(o.note);
      i = 20;
      r = o.phone_coverage;
      v.phoneCoverage = r == null ? null : c20.decode(r);
      i = 21;
      v.tripId = optionalString(o.trip_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConditionSummary: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const f11 = parts.fallback(11);
  const c12 = parts.codec(12);
  const c16 = parts.codec(16);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.accessible;
      v.accessible = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.ageHours = requiredNumber(o.age_hours);
      i = 2;
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.isFresh = requiredBoolean(o.is_fresh);
      i = 4;
      r = o.observed_at;
      v.observedAt = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.reportId = requiredString(o.report_id);
      i = 6;
      r = o.reporter;
      v.reporter = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.road_passable;
      v.roadPassable = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.trail_visible;
      v.trailVisible = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.water_available;
      v.waterAvailable = r == null ? missing(r) : c10.decode(r);
      i = 11;
      r = o.is_mine;
      v.isMine = r == null ? f11 : readBoolean(r);
      i = 12;
      r = o.crowd_level;
      v.crowdLevel = r == null ? null : c12.decode(r);
      i = 13;
      v.dangers = optionalString(o.dangers);
      i = 14;
      v.groundCondition = optionalString(o.ground_condition);
      i = 15;
      v.note = optionalString(o.note);
      i = 16;
      r = o.phone_coverage;
      v.phoneCoverage = r == null ? null : c16.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConversationEventRef: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.id = requiredString(o.id);
      i = 1;
      r = o.start_time;
      v.startTime = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.title = requiredString(o.title);
      i = 3;
      r = o.end_time;
      v.endTime = r == null ? null : c3.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConversationOut: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalString,
    plain,
    readBoolean,
    readInteger,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const f11 = parts.fallback(11);
  const f12 = parts.fallback(12);
  const c13 = parts.codec(13);
  const f13 = parts.fallback(13);
  const f14 = parts.fallback(14);
  const f15 = parts.fallback(15);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      r = o.kind;
      v.kind = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.messagesCount = requiredInteger(o.messages_count);
      i = 4;
      v.title = requiredString(o.title);
      i = 5;
      r = o.event;
      v.event = r == null ? null : c5.decode(r);
      i = 6;
      r = o.last_message_at;
      v.lastMessageAt = r == null ? null : c6.decode(r);
      i = 7;
      v.lastMessagePreview = optionalString(o.last_message_preview);
      i = 8;
      r = o.muted_until;
      v.mutedUntil = r == null ? null : c8.decode(r);
      i = 9;
      r = o.other;
      v.other = r == null ? null : c9.decode(r);
      i = 10;
      v.readOnlyReason = optionalString(o.read_only_reason);
      i = 11;
      r = o.can_post;
      v.canPost = r == null ? f11 : readBoolean(r);
      i = 12;
      r = o.members_count;
      v.membersCount = r == null ? f12 : readInteger(r);
      i = 13;
      r = o.my_role;
      v.myRole = r == null ? f13 : c13.decode(r);
      i = 14;
      r = o.read_only;
      v.readOnly = r == null ? f14 : readBoolean(r);
      i = 15;
      r = o.unread_count;
      v.unreadCount = r == null ? f15 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeConversationUnreadOut: Make = (parts) => {
  const { Instance, at, plain, readInteger, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.conversations;
      v.conversations = r == null ? f0 : readInteger(r);
      i = 1;
      r = o.messages;
      v.messages = r == null ? f1 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeCounting: Make = (parts) => {
  const { Instance, at, plain, readBoolean, slow } = parts;
  const f0 = parts.fallback(0);
  const c1 = parts.codec(1);
  const f1 = parts.fallback(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.per_destination_once;
      v.perDestinationOnce = r == null ? f0 : readBoolean(r);
      i = 1;
      r = o.unit;
      v.unit = r == null ? f1 : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDeletionOut: Make = (parts) => {
  const { Instance, at, plain, readBoolean, requiredString, slow } = parts;
  const f1 = parts.fallback(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.purgeAfter = requiredString(o.purge_after);
      i = 1;
      r = o.ok;
      v.ok = r == null ? f1 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDestinationCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const f17 = parts.fallback(17);
  const c18 = parts.codec(18);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.access_restriction;
      v.accessRestriction = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.best_months;
      v.bestMonths = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.carAccess = requiredBoolean(o.car_access);
      i = 3;
      r = o.difficulty;
      v.difficulty = r == null ? null : c3.decode(r);
      i = 4;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 5;
      v.estimatedDurationMin = optionalInteger(o.estimated_duration_min);
      i = 6;
      v.familyFriendly = requiredBoolean(o.family_friendly);
      i = 7;
      v.id = requiredString(o.id);
      i = 8;
      r = o.last_verified_at;
      v.lastVerifiedAt = r == null ? null : c8.decode(r);
      i = 9;
      r = o.location;
      v.location = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.name;
      v.name = r == null ? missing(r) : c10.decode(r);
      i = 11;
      v.region = optionalString(o.region);
      i = 12;
      v.routeDistanceKm = optionalNumber(o.route_distance_km);
      i = 13;
      v.slug = requiredString(o.slug);
      i = 14;
      r = o.stats;
      v.stats = r == null ? missing(r) : c14.decode(r);
      i = 15;
      r = o.type;
      v.type = r == null ? missing(r) : c15.decode(r);
      i = 16;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c16.decode(r);
      i = 17;
      r = o.is_saved;
      v.isSaved = r == null ? f17 : readBoolean(r);
      i = 18;
      r = o.cover;
      v.cover = r == null ? null : c18.decode(r);
      i = 19;
      v.distanceKm = optionalNumber(o.distance_km);
      i = 20;
      v.roadDistanceKm = optionalNumber(o.road_distance_km);
      i = 21;
      v.roadDurationMin = optionalInteger(o.road_duration_min);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDestinationDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c16 = parts.codec(16);
  const c18 = parts.codec(18);
  const c19 = parts.codec(19);
  const c20 = parts.codec(20);
  const c21 = parts.codec(21);
  const c23 = parts.codec(23);
  const c24 = parts.codec(24);
  const c25 = parts.codec(25);
  const c26 = parts.codec(26);
  const c27 = parts.codec(27);
  const c28 = parts.codec(28);
  const c29 = parts.codec(29);
  const c31 = parts.codec(31);
  const c35 = parts.codec(35);
  const c36 = parts.codec(36);
  const c37 = parts.codec(37);
  const c38 = parts.codec(38);
  const c40 = parts.codec(40);
  const c41 = parts.codec(41);
  const c42 = parts.codec(42);
  const c43 = parts.codec(43);
  const c44 = parts.codec(44);
  const c45 = parts.codec(45);
  const c46 = parts.codec(46);
  const c49 = parts.codec(49);
  const c50 = parts.codec(50);
  const c51 = parts.codec(51);
  const c52 = parts.codec(52);
  const f53 = parts.fallback(53);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.nearby;
      v.nearby = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.best_months;
      v.bestMonths = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.campingAllowed = requiredBoolean(o.camping_allowed);
      i = 3;
      v.carAccess = requiredBoolean(o.car_access);
      i = 4;
      r = o.cost_items;
      v.costItems = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.country = requiredString(o.country);
      i = 6;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.geofenceRadiusM = requiredInteger(o.geofence_radius_m);
      i = 8;
      r = o.difficulty;
      v.difficulty = r == null ? null : c8.decode(r);
      i = 9;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 10;
      v.estimatedDurationMin = optionalInteger(o.estimated_duration_min);
      i = 11;
      v.familyFriendly = requiredBoolean(o.family_friendly);
      i = 12;
      r = o.gear_checklist;
      v.gearChecklist = r == null ? missing(r) : c12.decode(r);
      i = 13;
      r = o.access_restriction;
      v.accessRestriction = r == null ? missing(r) : c13.decode(r);
      i = 14;
      v.guideRequired = requiredBoolean(o.guide_required);
      i = 15;
      v.id = requiredString(o.id);
      i = 16;
      r = o.images;
      v.images = r == null ? missing(r) : c16.decode(r);
      i = 17;
      v.waterAvailable = requiredBoolean(o.water_available);
      i = 18;
      r = o.last_verified_at;
      v.lastVerifiedAt = r == null ? null : c18.decode(r);
      i = 19;
      r = o.location;
      v.location = r == null ? missing(r) : c19.decode(r);
      i = 20;
      r = o.name;
      v.name = r == null ? missing(r) : c20.decode(r);
      i = 21;
      r = o.routes;
      v.routes = r == null ? missing(r) : c21.decode(r);
      i = 22;
      v.region = optionalString(o.region);
      i = 23;
      r = o.transport_options;
      v.transportOptions = r == null ? missing(r) : c23.decode(r);
      i = 24;
      r = o.type;
      v.type = r == null ? missing(r) : c24.decode(r);
      i = 25;
      r = o.trust;
      v.trust = r == null ? missing(r) : c25.decode(r);
      i = 26;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c26.decode(r);
      i = 27;
      r = o.status;
      v.status = r == null ? missing(r) : c27.decode(r);
      i = 28;
      r = o.stats;
      v.stats = r == null ? missing(r) : c28.decode(r);
      i = 29;
      r = o.sources;
      v.sources = r == null ? missing(r) : c29.decode(r);
      i = 30;
      v.slug = requiredString(o.slug);
      i = 31;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c31.decode(r);
      i = 32;
      v.routeDistanceKm = optionalNumber(o.route_distance_km);
      i = 33;
      v.roadDurationMin = optionalInteger(o.road_duration_min);
      i = 34;
      v.roadDistanceKm = optionalNumber(o.road_distance_km);
      i = 35;
      r = o.water_info;
      v.waterInfo = r == null ? null : c35.decode(r);
      i = 36;
      r = o.safety_level;
      v.safetyLevel = r == null ? null : c36.decode(r);
      i = 37;
      r = o.safety_notes;
      v.safetyNotes = r == null ? null : c37.decode(r);
      i = 38;
      r = o.published_at;
      v.publishedAt = r == null ? null : c38.decode(r);
      i = 39;
      v.prominenceM = optionalInteger(o.prominence_m);
      i = 40;
      r = o.start_point;
      v.startPoint = r == null ? null : c40.decode(r);
      i = 41;
      r = o.phone_coverage;
      v.phoneCoverage = r == null ? null : c41.decode(r);
      i = 42;
      r = o.permit_info;
      v.permitInfo = r == null ? null : c42.decode(r);
      i = 43;
      r = o.summary;
      v.summary = r == null ? null : c43.decode(r);
      i = 44;
      r = o.transport_notes;
      v.transportNotes = r == null ? null : c44.decode(r);
      i = 45;
      r = o.latest_condition;
      v.latestCondition = r == null ? null : c45.decode(r);
      i = 46;
      r = o.travel;
      v.travel = r == null ? null : c46.decode(r);
      i = 47;
      v.district = optionalString(o.district);
      i = 48;
      v.distanceKm = optionalNumber(o.distance_km);
      i = 49;
      r = o.upcoming_events;
      v.upcomingEvents = r == null ? null : c49.decode(r);
      i = 50;
      r = o.cover;
      v.cover = r == null ? null : c50.decode(r);
      i = 51;
      r = o.challenges;
      v.challenges = r == null ? null : c51.decode(r);
      i = 52;
      r = o.description;
      v.description = r == null ? null : c52.decode(r);
      i = 53;
      r = o.is_saved;
      v.isSaved = r == null ? f53 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDestinationLite: Make = (parts) => {
  const { Instance, at, missing, optionalInteger, optionalString, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.id = requiredString(o.id);
      i = 1;
      r = o.name;
      v.name = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.slug = requiredString(o.slug);
      i = 3;
      r = o.type;
      v.type = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.cover;
      v.cover = r == null ? null : c4.decode(r);
      i = 5;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 6;
      v.region = optionalString(o.region);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDestinationPhoto: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, readInteger, readString, slow } = parts;
  const c0 = parts.codec(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.media;
      v.media = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.is_cover;
      v.isCover = r == null ? f1 : readBoolean(r);
      i = 2;
      r = o.ordinal;
      v.ordinal = r == null ? f2 : readInteger(r);
      i = 3;
      r = o.source;
      v.source = r == null ? f3 : readString(r);
      i = 4;
      r = o.caption;
      v.caption = r == null ? null : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeDestinationStats: Make = (parts) => {
  const { Instance, at, plain, readInteger, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  const f5 = parts.fallback(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.condition_reports;
      v.conditionReports = r == null ? f0 : readInteger(r);
      i = 1;
      r = o.photos;
      v.photos = r == null ? f1 : readInteger(r);
      i = 2;
      r = o.saves;
      v.saves = r == null ? f2 : readInteger(r);
      i = 3;
      r = o.trips;
      v.trips = r == null ? f3 : readInteger(r);
      i = 4;
      r = o.verified_trips;
      v.verifiedTrips = r == null ? f4 : readInteger(r);
      i = 5;
      r = o.views;
      v.views = r == null ? f5 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeElevationPoint: Make = (parts) => {
  const { Instance, at, plain, requiredNumber, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.dKm = requiredNumber(o.d_km);
      i = 1;
      v.ele = requiredNumber(o.ele);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEligibility: Make = (parts) => {
  const { Instance, at, plain, slow } = parts;
  const c0 = parts.codec(0);
  const f0 = parts.fallback(0);
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.mode;
      v.mode = r == null ? f0 : c0.decode(r);
      i = 1;
      r = o.filter;
      v.filter = r == null ? null : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEligibilityFilter: Make = (parts) => {
  const { Instance, at, optionalInteger, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.countries;
      v.countries = r == null ? null : c0.decode(r);
      i = 1;
      r = o.destination_types;
      v.destinationTypes = r == null ? null : c1.decode(r);
      i = 2;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 3;
      v.minElevationM = optionalInteger(o.min_elevation_m);
      i = 4;
      r = o.regions;
      v.regions = r == null ? null : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEmergencyInfo: Make = (parts) => {
  const { Instance, at, missing, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.disclaimer;
      v.disclaimer = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.numbers;
      v.numbers = r == null ? missing(r) : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEventCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const f8 = parts.fallback(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c11 = parts.codec(11);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.difficulty;
      v.difficulty = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      r = o.organizer;
      v.organizer = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 4;
      v.priceUzs = requiredInteger(o.price_uzs);
      i = 5;
      r = o.start_time;
      v.startTime = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.status;
      v.status = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.title = requiredString(o.title);
      i = 8;
      r = o.my_status;
      v.myStatus = r == null ? f8 : c8.decode(r);
      i = 9;
      r = o.cover;
      v.cover = r == null ? null : c9.decode(r);
      i = 10;
      r = o.destination;
      v.destination = r == null ? null : c10.decode(r);
      i = 11;
      r = o.end_time;
      v.endTime = r == null ? null : c11.decode(r);
      i = 12;
      v.maxParticipants = optionalInteger(o.max_participants);
      i = 13;
      v.region = optionalString(o.region);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEventDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c4 = parts.codec(4);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c10 = parts.codec(10);
  const f10 = parts.fallback(10);
  const c12 = parts.codec(12);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const c18 = parts.codec(18);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.difficulty;
      v.difficulty = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.meetingPointPublic = requiredBoolean(o.meeting_point_public);
      i = 4;
      r = o.organizer;
      v.organizer = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.participantsCount = requiredInteger(o.participants_count);
      i = 6;
      v.priceUzs = requiredInteger(o.price_uzs);
      i = 7;
      r = o.start_time;
      v.startTime = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.status;
      v.status = r == null ? missing(r) : c8.decode(r);
      i = 9;
      v.title = requiredString(o.title);
      i = 10;
      r = o.my_status;
      v.myStatus = r == null ? f10 : c10.decode(r);
      i = 11;
      v.cancelReason = optionalString(o.cancel_reason);
      i = 12;
      r = o.cover;
      v.cover = r == null ? null : c12.decode(r);
      i = 13;
      v.description = optionalString(o.description);
      i = 14;
      r = o.destination;
      v.destination = r == null ? null : c14.decode(r);
      i = 15;
      r = o.end_time;
      v.endTime = r == null ? null : c15.decode(r);
      i = 16;
      r = o.equipment;
      v.equipment = r == null ? null : c16.decode(r);
      i = 17;
      v.maxParticipants = optionalInteger(o.max_participants);
      i = 18;
      r = o.meeting_point;
      v.meetingPoint = r == null ? null : c18.decode(r);
      i = 19;
      v.meetingPointNote = optionalString(o.meeting_point_note);
      i = 20;
      v.region = optionalString(o.region);
      i = 21;
      v.requirements = optionalString(o.requirements);
      i = 22;
      v.routeId = optionalString(o.route_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeEventParticipantsOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  const c2 = parts.codec(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.count = requiredInteger(o.count);
      i = 1;
      v.visible = requiredBoolean(o.visible);
      i = 2;
      r = o.items;
      v.items = r == null ? null : c2.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeExpeditionCard: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredInteger, requiredString, slow } = parts;
  const c2 = parts.codec(2);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.campaignCode = requiredString(o.campaign_code);
      i = 1;
      v.challengeId = requiredString(o.challenge_id);
      i = 2;
      r = o.destination;
      v.destination = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      v.ordinal = requiredInteger(o.ordinal);
      i = 5;
      r = o.status;
      v.status = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.completed_at;
      v.completedAt = r == null ? null : c6.decode(r);
      i = 7;
      r = o.cover;
      v.cover = r == null ? null : c7.decode(r);
      i = 8;
      v.instagramUrl = optionalString(o.instagram_url);
      i = 9;
      r = o.planned_date;
      v.plannedDate = r == null ? null : c9.decode(r);
      i = 10;
      r = o.summary;
      v.summary = r == null ? null : c10.decode(r);
      i = 11;
      v.tripId = optionalString(o.trip_id);
      i = 12;
      v.youtubeUrl = optionalString(o.youtube_url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeExpeditionLite: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredInteger, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.campaignCode = requiredString(o.campaign_code);
      i = 1;
      r = o.destination_name;
      v.destinationName = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.destinationSlug = requiredString(o.destination_slug);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      v.ordinal = requiredInteger(o.ordinal);
      i = 5;
      r = o.status;
      v.status = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.completed_at;
      v.completedAt = r == null ? null : c6.decode(r);
      i = 7;
      r = o.planned_date;
      v.plannedDate = r == null ? null : c7.decode(r);
      i = 8;
      v.youtubeUrl = optionalString(o.youtube_url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeExportComment: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.body = requiredString(o.body);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      v.tripId = requiredString(o.trip_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeExportSave: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.targetId = requiredString(o.target_id);
      i = 2;
      r = o.target_type;
      v.targetType = r == null ? missing(r) : c2.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeExportTrip: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c5 = parts.codec(5);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.descentM = requiredInteger(o.descent_m);
      i = 2;
      v.destinationId = optionalString(o.destination_id);
      i = 3;
      v.distanceM = requiredNumber(o.distance_m);
      i = 4;
      v.elapsedSeconds = requiredInteger(o.elapsed_seconds);
      i = 5;
      r = o.ended_at;
      v.endedAt = r == null ? null : c5.decode(r);
      i = 6;
      v.id = requiredString(o.id);
      i = 7;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 8;
      r = o.published_at;
      v.publishedAt = r == null ? null : c8.decode(r);
      i = 9;
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c9.decode(r);
      i = 10;
      v.status = requiredString(o.status);
      i = 11;
      v.title = optionalString(o.title);
      i = 12;
      v.verificationStatus = requiredString(o.verification_status);
      i = 13;
      v.visibility = requiredString(o.visibility);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeFeedItem: Make = (parts) => {
  const { Instance, at, missing, plain, requiredNumber, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.actor;
      v.actor = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.kind;
      v.kind = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.score = requiredNumber(o.score);
      i = 5;
      r = o.achievement;
      v.achievement = r == null ? null : c5.decode(r);
      i = 6;
      r = o.condition_report;
      v.conditionReport = r == null ? null : c6.decode(r);
      i = 7;
      r = o.destination;
      v.destination = r == null ? null : c7.decode(r);
      i = 8;
      r = o.event;
      v.event = r == null ? null : c8.decode(r);
      i = 9;
      r = o.live;
      v.live = r == null ? null : c9.decode(r);
      i = 10;
      r = o.trip;
      v.trip = r == null ? null : c10.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeFollowOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.followersCount = requiredInteger(o.followers_count);
      i = 1;
      v.following = requiredBoolean(o.following);
      i = 2;
      v.followingCount = requiredInteger(o.following_count);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeFounderHero: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredInteger, slow } = parts;
  const c0 = parts.codec(0);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.challenge;
      v.challenge = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.completed = requiredInteger(o.completed);
      i = 2;
      v.target = requiredInteger(o.target);
      i = 3;
      r = o.current_expedition;
      v.currentExpedition = r == null ? null : c3.decode(r);
      i = 4;
      r = o.expeditions;
      v.expeditions = r == null ? null : c4.decode(r);
      i = 5;
      v.latestVideoUrl = optionalString(o.latest_video_url);
      i = 6;
      r = o.next_expedition;
      v.nextExpedition = r == null ? null : c6.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeFounderHeroLite: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredInteger, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.challengeId = requiredString(o.challenge_id);
      i = 1;
      r = o.challenge_name;
      v.challengeName = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.challengeSlug = requiredString(o.challenge_slug);
      i = 3;
      v.completed = requiredInteger(o.completed);
      i = 4;
      v.target = requiredInteger(o.target);
      i = 5;
      r = o.cover;
      v.cover = r == null ? null : c5.decode(r);
      i = 6;
      r = o.current_expedition;
      v.currentExpedition = r == null ? null : c6.decode(r);
      i = 7;
      v.latestVideoUrl = optionalString(o.latest_video_url);
      i = 8;
      r = o.next_expedition;
      v.nextExpedition = r == null ? null : c8.decode(r);
      i = 9;
      r = o.tagline;
      v.tagline = r == null ? null : c9.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeFuelAssumption: Make = (parts) => {
  const { Instance, at, plain, requiredInteger, requiredNumber, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.cars = requiredInteger(o.cars);
      i = 1;
      v.consumptionLPer100km = requiredNumber(o.consumption_l_per_100km);
      i = 2;
      v.distanceKmRoundTrip = requiredNumber(o.distance_km_round_trip);
      i = 3;
      v.priceUzsPerL = requiredInteger(o.price_uzs_per_l);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoJsonFeature: Make = (parts) => {
  const { Instance, at, missing, plain, readString, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const f3 = parts.fallback(3);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.geometry;
      v.geometry = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      r = o.properties;
      v.properties = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.type;
      v.type = r == null ? f3 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoJsonFeatureCollection: Make = (parts) => {
  const { Instance, at, missing, plain, readString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.bbox;
      v.bbox = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.features;
      v.features = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.type;
      v.type = r == null ? f2 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoJsonFeatureGeometryUnionLineString: Make = (parts) => {
  const { Instance, at, missing, plain, readString, slow } = parts;
  const c0 = parts.codec(0);
  const f1 = parts.fallback(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.coordinates;
      v.coordinates = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.type;
      v.type = r == null ? f1 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoJsonFeaturePropertiesUnionPoi: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    plain,
    readInteger,
    readString,
    requiredString,
    slow,
  } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  const c7 = parts.codec(7);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.id = requiredString(o.id);
      i = 1;
      r = o.kind;
      v.kind = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.name;
      v.name = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.feature;
      v.feature = r == null ? f3 : readString(r);
      i = 4;
      r = o.ordinal;
      v.ordinal = r == null ? f4 : readInteger(r);
      i = 5;
      v.distanceFromStartKm = optionalNumber(o.distance_from_start_km);
      i = 6;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 7;
      r = o.note;
      v.note = r == null ? null : c7.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoJsonFeaturePropertiesUnionRoute: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    plain,
    readString,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const f13 = parts.fallback(13);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.descentM = requiredInteger(o.descent_m);
      i = 2;
      v.distanceKm = requiredNumber(o.distance_km);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      r = o.name;
      v.name = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.physical_difficulty;
      v.physicalDifficulty = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.slug = requiredString(o.slug);
      i = 7;
      r = o.status;
      v.status = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.surface;
      v.surface = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.technical_difficulty;
      v.technicalDifficulty = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c10.decode(r);
      i = 11;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 12;
      v.minElevationM = optionalInteger(o.min_elevation_m);
      i = 13;
      r = o.feature;
      v.feature = r == null ? f13 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGeoPoint: Make = (parts) => {
  const { Instance, at, plain, requiredNumber, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.lat = requiredNumber(o.lat);
      i = 1;
      v.lng = requiredNumber(o.lng);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGuideCard: Make = (parts) => {
  const { Instance, at, missing, optionalNumber, optionalString, plain, requiredInteger, slow } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c9 = parts.codec(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completedEvents = requiredInteger(o.completed_events);
      i = 1;
      r = o.languages;
      v.languages = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.regions;
      v.regions = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.specialties;
      v.specialties = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.status;
      v.status = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.user;
      v.user = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.yearsExperience = requiredInteger(o.years_experience);
      i = 7;
      v.about = optionalString(o.about);
      i = 8;
      v.rating = optionalNumber(o.rating);
      i = 9;
      r = o.verified_at;
      v.verifiedAt = r == null ? null : c9.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeGuideDetail: Make = (parts) => {
  const { Instance, at, missing, optionalNumber, optionalString, plain, requiredInteger, slow } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c8 = parts.codec(8);
  const c10 = parts.codec(10);
  const c11 = parts.codec(11);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completedEvents = requiredInteger(o.completed_events);
      i = 1;
      r = o.languages;
      v.languages = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.regions;
      v.regions = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.specialties;
      v.specialties = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.status;
      v.status = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.user;
      v.user = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.yearsExperience = requiredInteger(o.years_experience);
      i = 7;
      v.about = optionalString(o.about);
      i = 8;
      r = o.contact;
      v.contact = r == null ? null : c8.decode(r);
      i = 9;
      v.rating = optionalNumber(o.rating);
      i = 10;
      r = o.upcoming_events;
      v.upcomingEvents = r == null ? null : c10.decode(r);
      i = 11;
      r = o.verified_at;
      v.verifiedAt = r == null ? null : c11.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeHomeOut: Make = (parts) => {
  const { Instance, at, missing, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.trending;
      v.trending = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.community;
      v.community = r == null ? null : c1.decode(r);
      i = 2;
      r = o.events;
      v.events = r == null ? null : c2.decode(r);
      i = 3;
      r = o.hero;
      v.hero = r == null ? null : c3.decode(r);
      i = 4;
      r = o.recommended;
      v.recommended = r == null ? null : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLeaderboardEntry: Make = (parts) => {
  const { Instance, at, plain, readBoolean, requiredInteger, requiredNumber, slow } = parts;
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.completedCount = requiredInteger(o.completed_count);
      i = 1;
      v.rank = requiredInteger(o.rank);
      i = 2;
      v.totalDistanceM = requiredInteger(o.total_distance_m);
      i = 3;
      v.totalElevationM = requiredInteger(o.total_elevation_m);
      i = 4;
      v.value = requiredNumber(o.value);
      i = 5;
      r = o.completed_at;
      v.completedAt = r == null ? null : c5.decode(r);
      i = 6;
      r = o.last_completion_at;
      v.lastCompletionAt = r == null ? null : c6.decode(r);
      i = 7;
      r = o.user;
      v.user = r == null ? null : c7.decode(r);
      i = 8;
      r = o.anonymous;
      v.anonymous = r == null ? f8 : readBoolean(r);
      i = 9;
      r = o.is_me;
      v.isMe = r == null ? f9 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLegalLinks: Make = (parts) => {
  const { Instance, at, plain, requiredString, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.community = requiredString(o.community);
      i = 1;
      v.privacy = requiredString(o.privacy);
      i = 2;
      v.safety = requiredString(o.safety);
      i = 3;
      v.terms = requiredString(o.terms);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLikeOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.liked = requiredBoolean(o.liked);
      i = 1;
      v.likesCount = requiredInteger(o.likes_count);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLiveFeedCard: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.tripId = requiredString(o.trip_id);
      i = 2;
      r = o.destination;
      v.destination = r == null ? null : c2.decode(r);
      i = 3;
      r = o.expected_finish_at;
      v.expectedFinishAt = r == null ? null : c3.decode(r);
      i = 4;
      r = o.last_seen_at;
      v.lastSeenAt = r == null ? null : c4.decode(r);
      i = 5;
      v.shareUrl = optionalString(o.share_url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLiveShareIn: Make = (parts) => {
  const { Instance, at, optionalInteger, plain, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    const i = 0;
    try {
      v.ttlHours = optionalInteger(o.ttl_hours);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLiveShareOut: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.token = requiredString(o.token);
      i = 2;
      v.url = requiredString(o.url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeLocalizedText: Make = (parts) => {
  const { Instance, at, optionalString, plain, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.en = optionalString(o.en);
      i = 1;
      v.ru = optionalString(o.ru);
      i = 2;
      v.uz = optionalString(o.uz);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMapConfig: Make = (parts) => {
  const { Instance, at, optionalString, plain, requiredString, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.attribution = requiredString(o.attribution);
      i = 1;
      v.styleUrl = requiredString(o.style_url);
      i = 2;
      v.terrainUrl = optionalString(o.terrain_url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMarkReadOut: Make = (parts) => {
  const { Instance, at, plain, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    const i = 0;
    try {
      v.updated = requiredInteger(o.updated);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMe: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalBoolean,
    optionalString,
    plain,
    requiredBoolean,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c3 = parts.codec(3);
  const c6 = parts.codec(6);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  const c14 = parts.codec(14);
  const c16 = parts.codec(16);
  const c18 = parts.codec(18);
  const c19 = parts.codec(19);
  const c20 = parts.codec(20);
  const c21 = parts.codec(21);
  const c23 = parts.codec(23);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.bio = optionalString(o.bio);
      i = 1;
      v.city = optionalString(o.city);
      i = 2;
      v.country = requiredString(o.country);
      i = 3;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.displayName = requiredString(o.display_name);
      i = 5;
      v.email = optionalString(o.email);
      i = 6;
      r = o.experience_level;
      v.experienceLevel = r == null ? null : c6.decode(r);
      i = 7;
      v.followersCount = requiredInteger(o.followers_count);
      i = 8;
      v.followingCount = requiredInteger(o.following_count);
      i = 9;
      v.hasCar = optionalBoolean(o.has_car);
      i = 10;
      v.id = requiredString(o.id);
      i = 11;
      r = o.interests;
      v.interests = r == null ? missing(r) : c11.decode(r);
      i = 12;
      r = o.language;
      v.language = r == null ? missing(r) : c12.decode(r);
      i = 13;
      v.mfaEnabled = requiredBoolean(o.mfa_enabled);
      i = 14;
      r = o.notification_prefs;
      v.notificationPrefs = r == null ? missing(r) : c14.decode(r);
      i = 15;
      v.onboardingCompleted = requiredBoolean(o.onboarding_completed);
      i = 16;
      r = o.permissions;
      v.permissions = r == null ? missing(r) : c16.decode(r);
      i = 17;
      v.phoneMasked = optionalString(o.phone_masked);
      i = 18;
      r = o.preferred_trip_length;
      v.preferredTripLength = r == null ? null : c18.decode(r);
      i = 19;
      r = o.privacy;
      v.privacy = r == null ? missing(r) : c19.decode(r);
      i = 20;
      r = o.role;
      v.role = r == null ? missing(r) : c20.decode(r);
      i = 21;
      r = o.stats;
      v.stats = r == null ? missing(r) : c21.decode(r);
      i = 22;
      v.username = requiredString(o.username);
      i = 23;
      r = o.avatar;
      v.avatar = r == null ? null : c23.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMediaOut: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    requiredInteger,
    requiredString,
    slow,
  } = parts;
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.contentType = requiredString(o.content_type);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.kind;
      v.kind = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.sizeBytes = requiredInteger(o.size_bytes);
      i = 5;
      r = o.status;
      v.status = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.url = requiredString(o.url);
      i = 8;
      v.attribution = optionalString(o.attribution);
      i = 9;
      v.blurhash = optionalString(o.blurhash);
      i = 10;
      v.error = optionalString(o.error);
      i = 11;
      v.height = optionalInteger(o.height);
      i = 12;
      v.largeAvifUrl = optionalString(o.large_avif_url);
      i = 13;
      v.largeUrl = optionalString(o.large_url);
      i = 14;
      v.mediumAvifUrl = optionalString(o.medium_avif_url);
      i = 15;
      v.mediumUrl = optionalString(o.medium_url);
      i = 16;
      v.ownerId = optionalString(o.owner_id);
      i = 17;
      v.smallAvifUrl = optionalString(o.small_avif_url);
      i = 18;
      v.smallUrl = optionalString(o.small_url);
      i = 19;
      v.thumbAvifUrl = optionalString(o.thumb_avif_url);
      i = 20;
      v.thumbUrl = optionalString(o.thumb_url);
      i = 21;
      v.width = optionalInteger(o.width);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMediaRef: Make = (parts) => {
  const { Instance, at, optionalInteger, optionalString, plain, requiredString, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.id = requiredString(o.id);
      i = 1;
      v.url = requiredString(o.url);
      i = 2;
      v.attribution = optionalString(o.attribution);
      i = 3;
      v.blurhash = optionalString(o.blurhash);
      i = 4;
      v.height = optionalInteger(o.height);
      i = 5;
      v.largeAvifUrl = optionalString(o.large_avif_url);
      i = 6;
      v.largeUrl = optionalString(o.large_url);
      i = 7;
      v.mediumAvifUrl = optionalString(o.medium_avif_url);
      i = 8;
      v.mediumUrl = optionalString(o.medium_url);
      i = 9;
      v.smallAvifUrl = optionalString(o.small_avif_url);
      i = 10;
      v.smallUrl = optionalString(o.small_url);
      i = 11;
      v.thumbAvifUrl = optionalString(o.thumb_avif_url);
      i = 12;
      v.thumbUrl = optionalString(o.thumb_url);
      i = 13;
      v.width = optionalInteger(o.width);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeMessageOut: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, readBoolean, requiredString, slow } = parts;
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const f10 = parts.fallback(10);
  const f11 = parts.fallback(11);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.body = requiredString(o.body);
      i = 1;
      v.conversationId = requiredString(o.conversation_id);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      r = o.sender;
      v.sender = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.edited_at;
      v.editedAt = r == null ? null : c5.decode(r);
      i = 6;
      r = o.media;
      v.media = r == null ? null : c6.decode(r);
      i = 7;
      r = o.pinned_at;
      v.pinnedAt = r == null ? null : c7.decode(r);
      i = 8;
      v.replyToExcerpt = optionalString(o.reply_to_excerpt);
      i = 9;
      v.replyToId = optionalString(o.reply_to_id);
      i = 10;
      r = o.can_delete;
      v.canDelete = r == null ? f10 : readBoolean(r);
      i = 11;
      r = o.can_edit;
      v.canEdit = r == null ? f11 : readBoolean(r);
      i = 12;
      v.clientId = optionalString(o.client_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeNotificationOut: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.category;
      v.category = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.id = requiredString(o.id);
      i = 3;
      r = o.title;
      v.title = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.titleText = requiredString(o.title_text);
      i = 5;
      r = o.actor;
      v.actor = r == null ? null : c5.decode(r);
      i = 6;
      r = o.body;
      v.body = r == null ? null : c6.decode(r);
      i = 7;
      v.bodyText = optionalString(o.body_text);
      i = 8;
      r = o.data;
      v.data = r == null ? null : c8.decode(r);
      i = 9;
      r = o.read_at;
      v.readAt = r == null ? null : c9.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeNotificationPrefs: Make = (parts) => {
  const { Instance, at, plain, readBoolean, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  const f5 = parts.fallback(5);
  const f6 = parts.fallback(6);
  const f7 = parts.fallback(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  const f10 = parts.fallback(10);
  const f11 = parts.fallback(11);
  const f12 = parts.fallback(12);
  const f13 = parts.fallback(13);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.challenge_milestone;
      v.challengeMilestone = r == null ? f0 : readBoolean(r);
      i = 1;
      r = o.comment;
      v.comment = r == null ? f1 : readBoolean(r);
      i = 2;
      r = o.discussion;
      v.discussion = r == null ? f2 : readBoolean(r);
      i = 3;
      r = o.event_reminder;
      v.eventReminder = r == null ? f3 : readBoolean(r);
      i = 4;
      r = o.founder_expedition;
      v.founderExpedition = r == null ? f4 : readBoolean(r);
      i = 5;
      r = o.like;
      v.like = r == null ? f5 : readBoolean(r);
      i = 6;
      r = o.message;
      v.message = r == null ? f6 : readBoolean(r);
      i = 7;
      r = o.new_follower;
      v.newFollower = r == null ? f7 : readBoolean(r);
      i = 8;
      r = o.reward_unlock;
      v.rewardUnlock = r == null ? f8 : readBoolean(r);
      i = 9;
      r = o.route_status;
      v.routeStatus = r == null ? f9 : readBoolean(r);
      i = 10;
      r = o.safety;
      v.safety = r == null ? f10 : readBoolean(r);
      i = 11;
      r = o.saved_destination_change;
      v.savedDestinationChange = r == null ? f11 : readBoolean(r);
      i = 12;
      r = o.system;
      v.system = r == null ? f12 : readBoolean(r);
      i = 13;
      r = o.verification;
      v.verification = r == null ? f13 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeOfflinePackage: Make = (parts) => {
  const { Instance, at, missing, plain, requiredBoolean, requiredInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.bbox;
      v.bbox = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.built_at;
      v.builtAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.files;
      v.files = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.routeId = requiredString(o.route_id);
      i = 5;
      v.sizeBytes = requiredInteger(o.size_bytes);
      i = 6;
      v.tilesAvailable = requiredBoolean(o.tiles_available);
      i = 7;
      v.version = requiredInteger(o.version);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeOfflinePackageFile: Make = (parts) => {
  const { Instance, at, missing, plain, requiredInteger, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.contentType = requiredString(o.content_type);
      i = 1;
      r = o.kind;
      v.kind = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.sha256 = requiredString(o.sha256);
      i = 3;
      v.sizeBytes = requiredInteger(o.size_bytes);
      i = 4;
      v.url = requiredString(o.url);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeOkResponse: Make = (parts) => {
  const { Instance, at, plain, readBoolean, slow } = parts;
  const f0 = parts.fallback(0);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    const i = 0;
    let r: unknown;
    try {
      r = o.ok;
      v.ok = r == null ? f0 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodePageChallengeCard: Make = (parts) => {
  const { Instance, at, missing, optionalInteger, optionalString, plain, slow } = parts;
  const c0 = parts.codec(0);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.items;
      v.items = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.nextCursor = optionalString(o.next_cursor);
      i = 2;
      v.total = optionalInteger(o.total);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodePrivacySettings: Make = (parts) => {
  const { Instance, at, plain, readBoolean, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  const f5 = parts.fallback(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.privacy_zones;
      v.privacyZones = r == null ? null : c0.decode(r);
      i = 1;
      r = o.default_trip_visibility;
      v.defaultTripVisibility = r == null ? f1 : c1.decode(r);
      i = 2;
      r = o.hide_start_location;
      v.hideStartLocation = r == null ? f2 : readBoolean(r);
      i = 3;
      r = o.live_share_enabled;
      v.liveShareEnabled = r == null ? f3 : readBoolean(r);
      i = 4;
      r = o.profile_public;
      v.profilePublic = r == null ? f4 : readBoolean(r);
      i = 5;
      r = o.show_in_leaderboard;
      v.showInLeaderboard = r == null ? f5 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodePrivacyZone: Make = (parts) => {
  const { Instance, at, missing, plain, readInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.center;
      v.center = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.name = requiredString(o.name);
      i = 2;
      r = o.radius_m;
      v.radiusM = r == null ? f2 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodePublicProfile: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, readBoolean, requiredInteger, slow } = parts;
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const f7 = parts.fallback(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.bio = optionalString(o.bio);
      i = 1;
      v.city = optionalString(o.city);
      i = 2;
      v.followersCount = requiredInteger(o.followers_count);
      i = 3;
      v.followingCount = requiredInteger(o.following_count);
      i = 4;
      r = o.joined_at;
      v.joinedAt = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.stats;
      v.stats = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.user;
      v.user = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.is_blocked;
      v.isBlocked = r == null ? f7 : readBoolean(r);
      i = 8;
      r = o.is_following;
      v.isFollowing = r == null ? f8 : readBoolean(r);
      i = 9;
      r = o.is_private;
      v.isPrivate = r == null ? f9 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeReadReceiptOut: Make = (parts) => {
  const { Instance, at, missing, plain, readInteger, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.conversationId = requiredString(o.conversation_id);
      i = 1;
      r = o.last_read_at;
      v.lastReadAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.unread_count;
      v.unreadCount = r == null ? f2 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeReplyOut: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, readInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  const f7 = parts.fallback(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  const f10 = parts.fallback(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.author;
      v.author = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.body = requiredString(o.body);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      v.threadId = requiredString(o.thread_id);
      i = 5;
      r = o.edited_at;
      v.editedAt = r == null ? null : c5.decode(r);
      i = 6;
      r = o.media;
      v.media = r == null ? null : c6.decode(r);
      i = 7;
      r = o.can_delete;
      v.canDelete = r == null ? f7 : readBoolean(r);
      i = 8;
      r = o.can_edit;
      v.canEdit = r == null ? f8 : readBoolean(r);
      i = 9;
      r = o.upvoted_by_me;
      v.upvotedByMe = r == null ? f9 : readBoolean(r);
      i = 10;
      r = o.upvotes_count;
      v.upvotesCount = r == null ? f10 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeReportOut: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c5 = parts.codec(5);
  const f6 = parts.fallback(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      r = o.reason;
      v.reason = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.status;
      v.status = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.targetId = requiredString(o.target_id);
      i = 5;
      r = o.target_type;
      v.targetType = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.duplicate;
      v.duplicate = r == null ? f6 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeRouteCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c4 = parts.codec(4);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const c17 = parts.codec(17);
  const f18 = parts.fallback(18);
  const c20 = parts.codec(20);
  const c23 = parts.codec(23);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.descentM = requiredInteger(o.descent_m);
      i = 2;
      v.destinationId = requiredString(o.destination_id);
      i = 3;
      v.distanceKm = requiredNumber(o.distance_km);
      i = 4;
      r = o.end;
      v.end = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.id = requiredString(o.id);
      i = 6;
      v.isLoop = requiredBoolean(o.is_loop);
      i = 7;
      v.isPrimary = requiredBoolean(o.is_primary);
      i = 8;
      r = o.name;
      v.name = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.physical_difficulty;
      v.physicalDifficulty = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.seasonality;
      v.seasonality = r == null ? missing(r) : c10.decode(r);
      i = 11;
      v.slug = requiredString(o.slug);
      i = 12;
      r = o.start;
      v.start = r == null ? missing(r) : c12.decode(r);
      i = 13;
      r = o.stats;
      v.stats = r == null ? missing(r) : c13.decode(r);
      i = 14;
      r = o.status;
      v.status = r == null ? missing(r) : c14.decode(r);
      i = 15;
      r = o.surface;
      v.surface = r == null ? missing(r) : c15.decode(r);
      i = 16;
      r = o.technical_difficulty;
      v.technicalDifficulty = r == null ? missing(r) : c16.decode(r);
      i = 17;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c17.decode(r);
      i = 18;
      r = o.is_saved;
      v.isSaved = r == null ? f18 : readBoolean(r);
      i = 19;
      v.estimatedDurationMin = optionalInteger(o.estimated_duration_min);
      i = 20;
      r = o.latest_condition;
      v.latestCondition = r == null ? null : c20.decode(r);
      i = 21;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 22;
      v.minElevationM = optionalInteger(o.min_elevation_m);
      i = 23;
      r = o.verified_at;
      v.verifiedAt = r == null ? null : c23.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeRouteDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    readBoolean,
    requiredBoolean,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const c17 = parts.codec(17);
  const c18 = parts.codec(18);
  const c19 = parts.codec(19);
  const c21 = parts.codec(21);
  const c22 = parts.codec(22);
  const c24 = parts.codec(24);
  const c25 = parts.codec(25);
  const f26 = parts.fallback(26);
  const c27 = parts.codec(27);
  const c29 = parts.codec(29);
  const c32 = parts.codec(32);
  const c34 = parts.codec(34);
  const c35 = parts.codec(35);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.geometry;
      v.geometry = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.corridorWidthM = requiredInteger(o.corridor_width_m);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.descentM = requiredInteger(o.descent_m);
      i = 4;
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.destination;
      v.destination = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.destinationId = requiredString(o.destination_id);
      i = 7;
      v.distanceKm = requiredNumber(o.distance_km);
      i = 8;
      r = o.elevation_profile;
      v.elevationProfile = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.end;
      v.end = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c10.decode(r);
      i = 11;
      v.ascentM = requiredInteger(o.ascent_m);
      i = 12;
      v.id = requiredString(o.id);
      i = 13;
      v.isLoop = requiredBoolean(o.is_loop);
      i = 14;
      v.isPrimary = requiredBoolean(o.is_primary);
      i = 15;
      r = o.technical_difficulty;
      v.technicalDifficulty = r == null ? missing(r) : c15.decode(r);
      i = 16;
      r = o.surface;
      v.surface = r == null ? missing(r) : c16.decode(r);
      i = 17;
      r = o.pois;
      v.pois = r == null ? missing(r) : c17.decode(r);
      i = 18;
      r = o.status;
      v.status = r == null ? missing(r) : c18.decode(r);
      i = 19;
      r = o.name;
      v.name = r == null ? missing(r) : c19.decode(r);
      i = 20;
      v.offlinePackageVersion = requiredInteger(o.offline_package_version);
      i = 21;
      r = o.start;
      v.start = r == null ? missing(r) : c21.decode(r);
      i = 22;
      r = o.physical_difficulty;
      v.physicalDifficulty = r == null ? missing(r) : c22.decode(r);
      i = 23;
      v.slug = requiredString(o.slug);
      i = 24;
      r = o.seasonality;
      v.seasonality = r == null ? missing(r) : c24.decode(r);
      i = 25;
      r = o.stats;
      v.stats = r == null ? missing(r) : c25.decode(r);
      i = 26;
      r = o.is_saved;
      v.isSaved = r == null ? f26 : readBoolean(r);
      i = 27;
      r = o.verified_at;
      v.verifiedAt = r == null ? null : c27.decode(r);
      i = 28;
      v.sourceGpxMediaId = optionalString(o.source_gpx_media_id);
      i = 29;
      r = o.phone_signal_info;
      v.phoneSignalInfo = r == null ? null : c29.decode(r);
      i = 30;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 31;
      v.minElevationM = optionalInteger(o.min_elevation_m);
      i = 32;
      r = o.latest_condition;
      v.latestCondition = r == null ? null : c32.decode(r);
      i = 33;
      v.estimatedDurationMin = optionalInteger(o.estimated_duration_min);
      i = 34;
      r = o.description;
      v.description = r == null ? null : c34.decode(r);
      i = 35;
      r = o.road_access;
      v.roadAccess = r == null ? null : c35.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeRouteStats: Make = (parts) => {
  const { Instance, at, plain, readInteger, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.condition_reports;
      v.conditionReports = r == null ? f0 : readInteger(r);
      i = 1;
      r = o.downloads;
      v.downloads = r == null ? f1 : readInteger(r);
      i = 2;
      r = o.saves;
      v.saves = r == null ? f2 : readInteger(r);
      i = 3;
      r = o.trips;
      v.trips = r == null ? f3 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeSaveOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.saved = requiredBoolean(o.saved);
      i = 1;
      v.savesCount = requiredInteger(o.saves_count);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeSavedItem: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.saved_at;
      v.savedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.targetId = requiredString(o.target_id);
      i = 2;
      r = o.target_type;
      v.targetType = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.destination;
      v.destination = r == null ? null : c3.decode(r);
      i = 4;
      r = o.route;
      v.route = r == null ? null : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeSearchResults: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.query = requiredString(o.query);
      i = 1;
      r = o.variants;
      v.variants = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.challenges;
      v.challenges = r == null ? null : c2.decode(r);
      i = 3;
      r = o.destinations;
      v.destinations = r == null ? null : c3.decode(r);
      i = 4;
      r = o.events;
      v.events = r == null ? null : c4.decode(r);
      i = 5;
      r = o.routes;
      v.routes = r == null ? null : c5.decode(r);
      i = 6;
      r = o.users;
      v.users = r == null ? null : c6.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeSessionOut: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, readBoolean, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const f6 = parts.fallback(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.appVersion = optionalString(o.app_version);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.deviceModel = optionalString(o.device_model);
      i = 3;
      v.id = requiredString(o.id);
      i = 4;
      r = o.last_used_at;
      v.lastUsedAt = r == null ? null : c4.decode(r);
      i = 5;
      r = o.platform;
      v.platform = r == null ? missing(r) : c5.decode(r);
      i = 6;
      r = o.is_current;
      v.isCurrent = r == null ? f6 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeStartPoint: Make = (parts) => {
  const { Instance, at, optionalNumber, plain, slow } = parts;
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.lat = optionalNumber(o.lat);
      i = 1;
      v.lng = optionalNumber(o.lng);
      i = 2;
      r = o.name;
      v.name = r == null ? null : c2.decode(r);
      i = 3;
      r = o.note;
      v.note = r == null ? null : c3.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeThreadCard: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, readInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c5 = parts.codec(5);
  const f7 = parts.fallback(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  const f10 = parts.fallback(10);
  const f11 = parts.fallback(11);
  const f12 = parts.fallback(12);
  const c13 = parts.codec(13);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.author;
      v.author = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.destinationId = requiredString(o.destination_id);
      i = 3;
      v.excerpt = requiredString(o.excerpt);
      i = 4;
      v.id = requiredString(o.id);
      i = 5;
      r = o.last_activity_at;
      v.lastActivityAt = r == null ? missing(r) : c5.decode(r);
      i = 6;
      v.title = requiredString(o.title);
      i = 7;
      r = o.can_delete;
      v.canDelete = r == null ? f7 : readBoolean(r);
      i = 8;
      r = o.can_edit;
      v.canEdit = r == null ? f8 : readBoolean(r);
      i = 9;
      r = o.is_question;
      v.isQuestion = r == null ? f9 : readBoolean(r);
      i = 10;
      r = o.replies_count;
      v.repliesCount = r == null ? f10 : readInteger(r);
      i = 11;
      r = o.upvoted_by_me;
      v.upvotedByMe = r == null ? f11 : readBoolean(r);
      i = 12;
      r = o.upvotes_count;
      v.upvotesCount = r == null ? f12 : readInteger(r);
      i = 13;
      r = o.answered_at;
      v.answeredAt = r == null ? null : c13.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeThreadDetail: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, readInteger, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const f9 = parts.fallback(9);
  const f10 = parts.fallback(10);
  const f11 = parts.fallback(11);
  const f12 = parts.fallback(12);
  const f13 = parts.fallback(13);
  const f14 = parts.fallback(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.author;
      v.author = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.body = requiredString(o.body);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.destinationId = requiredString(o.destination_id);
      i = 4;
      v.excerpt = requiredString(o.excerpt);
      i = 5;
      v.id = requiredString(o.id);
      i = 6;
      r = o.last_activity_at;
      v.lastActivityAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.replies;
      v.replies = r == null ? missing(r) : c7.decode(r);
      i = 8;
      v.title = requiredString(o.title);
      i = 9;
      r = o.can_delete;
      v.canDelete = r == null ? f9 : readBoolean(r);
      i = 10;
      r = o.can_edit;
      v.canEdit = r == null ? f10 : readBoolean(r);
      i = 11;
      r = o.is_question;
      v.isQuestion = r == null ? f11 : readBoolean(r);
      i = 12;
      r = o.replies_count;
      v.repliesCount = r == null ? f12 : readInteger(r);
      i = 13;
      r = o.upvoted_by_me;
      v.upvotedByMe = r == null ? f13 : readBoolean(r);
      i = 14;
      r = o.upvotes_count;
      v.upvotesCount = r == null ? f14 : readInteger(r);
      i = 15;
      r = o.answered_at;
      v.answeredAt = r == null ? null : c15.decode(r);
      i = 16;
      r = o.media;
      v.media = r == null ? null : c16.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTrackBatchOut: Make = (parts) => {
  const { Instance, at, plain, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.accepted = requiredInteger(o.accepted);
      i = 1;
      v.lastSequence = requiredInteger(o.last_sequence);
      i = 2;
      v.pointCount = requiredInteger(o.point_count);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTravelEstimate: Make = (parts) => {
  const { Instance, at, missing, plain, requiredInteger, requiredNumber, slow } = parts;
  const c0 = parts.codec(0);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.computed_at;
      v.computedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.distanceKm = requiredNumber(o.distance_km);
      i = 2;
      v.durationMin = requiredInteger(o.duration_min);
      i = 3;
      r = o.origin;
      v.origin = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.provider;
      v.provider = r == null ? missing(r) : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTrending: Make = (parts) => {
  const { Instance, at, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.challenges;
      v.challenges = r == null ? null : c0.decode(r);
      i = 1;
      r = o.destinations;
      v.destinations = r == null ? null : c1.decode(r);
      i = 2;
      r = o.events;
      v.events = r == null ? null : c2.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTrip: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    optionalString,
    plain,
    readBoolean,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c2 = parts.codec(2);
  const c9 = parts.codec(9);
  const c10 = parts.codec(10);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c14 = parts.codec(14);
  const c15 = parts.codec(15);
  const f16 = parts.fallback(16);
  const f17 = parts.fallback(17);
  const c18 = parts.codec(18);
  const f18 = parts.fallback(18);
  const c19 = parts.codec(19);
  const c20 = parts.codec(20);
  const c21 = parts.codec(21);
  const c22 = parts.codec(22);
  const c23 = parts.codec(23);
  const c24 = parts.codec(24);
  const c26 = parts.codec(26);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.commentsCount = requiredInteger(o.comments_count);
      i = 2;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.distanceM = requiredNumber(o.distance_m);
      i = 4;
      v.elapsedSeconds = requiredInteger(o.elapsed_seconds);
      i = 5;
      v.id = requiredString(o.id);
      i = 6;
      v.lastSequence = requiredInteger(o.last_sequence);
      i = 7;
      v.likesCount = requiredInteger(o.likes_count);
      i = 8;
      v.pointCount = requiredInteger(o.point_count);
      i = 9;
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.stats;
      v.stats = r == null ? missing(r) : c10.decode(r);
      i = 11;
      r = o.status;
      v.status = r == null ? missing(r) : c11.decode(r);
      i = 12;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c12.decode(r);
      i = 13;
      r = o.user;
      v.user = r == null ? missing(r) : c13.decode(r);
      i = 14;
      r = o.verification_status;
      v.verificationStatus = r == null ? missing(r) : c14.decode(r);
      i = 15;
      r = o.visibility;
      v.visibility = r == null ? missing(r) : c15.decode(r);
      i = 16;
      r = o.is_expedition;
      v.isExpedition = r == null ? f16 : readBoolean(r);
      i = 17;
      r = o.liked_by_me;
      v.likedByMe = r == null ? f17 : readBoolean(r);
      i = 18;
      r = o.source;
      v.source = r == null ? f18 : c18.decode(r);
      i = 19;
      r = o.client_meta;
      v.clientMeta = r == null ? null : c19.decode(r);
      i = 20;
      r = o.cover;
      v.cover = r == null ? null : c20.decode(r);
      i = 21;
      r = o.destination;
      v.destination = r == null ? null : c21.decode(r);
      i = 22;
      r = o.ended_at;
      v.endedAt = r == null ? null : c22.decode(r);
      i = 23;
      r = o.expected_finish_at;
      v.expectedFinishAt = r == null ? null : c23.decode(r);
      i = 24;
      r = o.last_point_at;
      v.lastPointAt = r == null ? null : c24.decode(r);
      i = 25;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 26;
      r = o.published_at;
      v.publishedAt = r == null ? null : c26.decode(r);
      i = 27;
      v.routeId = optionalString(o.route_id);
      i = 28;
      v.title = optionalString(o.title);
      i = 29;
      v.verificationScore = optionalNumber(o.verification_score);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripCard: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalString,
    plain,
    readBoolean,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const f10 = parts.fallback(10);
  const c11 = parts.codec(11);
  const f11 = parts.fallback(11);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const c15 = parts.codec(15);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.commentsCount = requiredInteger(o.comments_count);
      i = 2;
      v.distanceM = requiredNumber(o.distance_m);
      i = 3;
      v.elapsedSeconds = requiredInteger(o.elapsed_seconds);
      i = 4;
      v.id = requiredString(o.id);
      i = 5;
      v.likesCount = requiredInteger(o.likes_count);
      i = 6;
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      r = o.user;
      v.user = r == null ? missing(r) : c7.decode(r);
      i = 8;
      r = o.verification_status;
      v.verificationStatus = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.visibility;
      v.visibility = r == null ? missing(r) : c9.decode(r);
      i = 10;
      r = o.liked_by_me;
      v.likedByMe = r == null ? f10 : readBoolean(r);
      i = 11;
      r = o.source;
      v.source = r == null ? f11 : c11.decode(r);
      i = 12;
      r = o.cover;
      v.cover = r == null ? null : c12.decode(r);
      i = 13;
      r = o.destination;
      v.destination = r == null ? null : c13.decode(r);
      i = 14;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 15;
      r = o.published_at;
      v.publishedAt = r == null ? null : c15.decode(r);
      i = 16;
      v.title = optionalString(o.title);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripClientStats: Make = (parts) => {
  const { Instance, at, optionalInteger, optionalNumber, plain, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.ascentM = optionalInteger(o.ascent_m);
      i = 1;
      v.descentM = optionalInteger(o.descent_m);
      i = 2;
      v.distanceM = optionalNumber(o.distance_m);
      i = 3;
      v.elapsedSeconds = optionalInteger(o.elapsed_seconds);
      i = 4;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 5;
      v.movingSeconds = optionalInteger(o.moving_seconds);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripDetail: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    optionalNumber,
    optionalString,
    plain,
    readBoolean,
    requiredInteger,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c8 = parts.codec(8);
  const c9 = parts.codec(9);
  const c11 = parts.codec(11);
  const c12 = parts.codec(12);
  const c13 = parts.codec(13);
  const f14 = parts.fallback(14);
  const c15 = parts.codec(15);
  const c16 = parts.codec(16);
  const c19 = parts.codec(19);
  const c20 = parts.codec(20);
  const c24 = parts.codec(24);
  const c28 = parts.codec(28);
  const c29 = parts.codec(29);
  const c30 = parts.codec(30);
  const c32 = parts.codec(32);
  const c33 = parts.codec(33);
  const c34 = parts.codec(34);
  const c35 = parts.codec(35);
  const c36 = parts.codec(36);
  const f37 = parts.fallback(37);
  const f38 = parts.fallback(38);
  const c39 = parts.codec(39);
  const f39 = parts.fallback(39);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.user;
      v.user = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.commentsCount = requiredInteger(o.comments_count);
      i = 2;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c3.decode(r);
      i = 4;
      v.distanceM = requiredNumber(o.distance_m);
      i = 5;
      v.elapsedSeconds = requiredInteger(o.elapsed_seconds);
      i = 6;
      v.ascentM = requiredInteger(o.ascent_m);
      i = 7;
      v.id = requiredString(o.id);
      i = 8;
      r = o.visibility;
      v.visibility = r == null ? missing(r) : c8.decode(r);
      i = 9;
      r = o.verification_status;
      v.verificationStatus = r == null ? missing(r) : c9.decode(r);
      i = 10;
      v.likesCount = requiredInteger(o.likes_count);
      i = 11;
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c11.decode(r);
      i = 12;
      r = o.stats;
      v.stats = r == null ? missing(r) : c12.decode(r);
      i = 13;
      r = o.status;
      v.status = r == null ? missing(r) : c13.decode(r);
      i = 14;
      r = o.is_expedition;
      v.isExpedition = r == null ? f14 : readBoolean(r);
      i = 15;
      r = o.geometry_public;
      v.geometryPublic = r == null ? null : c15.decode(r);
      i = 16;
      r = o.geometry_timestamps;
      v.geometryTimestamps = r == null ? null : c16.decode(r);
      i = 17;
      v.groupSize = optionalInteger(o.group_size);
      i = 18;
      v.body = optionalString(o.body);
      i = 19;
      r = o.expected_finish_at;
      v.expectedFinishAt = r == null ? null : c19.decode(r);
      i = 20;
      r = o.destination;
      v.destination = r == null ? null : c20.decode(r);
      i = 21;
      v.difficultyRating = optionalInteger(o.difficulty_rating);
      i = 22;
      v.conditionNote = optionalString(o.condition_note);
      i = 23;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 24;
      r = o.media;
      v.media = r == null ? null : c24.decode(r);
      i = 25;
      v.weatherNote = optionalString(o.weather_note);
      i = 26;
      v.routeId = optionalString(o.route_id);
      i = 27;
      v.verificationScore = optionalNumber(o.verification_score);
      i = 28;
      r = o.costs;
      v.costs = r == null ? null : c28.decode(r);
      i = 29;
      r = o.ended_at;
      v.endedAt = r == null ? null : c29.decode(r);
      i = 30;
      r = o.client_meta;
      v.clientMeta = r == null ? null : c30.decode(r);
      i = 31;
      v.title = optionalString(o.title);
      i = 32;
      r = o.trip_date;
      v.tripDate = r == null ? null : c32.decode(r);
      i = 33;
      r = o.published_at;
      v.publishedAt = r == null ? null : c33.decode(r);
      i = 34;
      r = o.geometry;
      v.geometry = r == null ? null : c34.decode(r);
      i = 35;
      r = o.verification;
      v.verification = r == null ? null : c35.decode(r);
      i = 36;
      r = o.cover;
      v.cover = r == null ? null : c36.decode(r);
      i = 37;
      r = o.liked_by_me;
      v.likedByMe = r == null ? f37 : readBoolean(r);
      i = 38;
      r = o.is_owner;
      v.isOwner = r == null ? f38 : readBoolean(r);
      i = 39;
      r = o.source;
      v.source = r == null ? f39 : c39.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripFinishIn: Make = (parts) => {
  const { Instance, at, missing, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.ended_at;
      v.endedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.client_stats;
      v.clientStats = r == null ? null : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripMediaIn: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, slow } = parts;
  const c0 = parts.codec(0);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.media_ids;
      v.mediaIds = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.summitProofMediaId = optionalString(o.summit_proof_media_id);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripMediaItem: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, readBoolean, requiredInteger, slow } = parts;
  const c0 = parts.codec(0);
  const f2 = parts.fallback(2);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.media;
      v.media = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.ordinal = requiredInteger(o.ordinal);
      i = 2;
      r = o.is_summit_proof;
      v.isSummitProof = r == null ? f2 : readBoolean(r);
      i = 3;
      v.caption = optionalString(o.caption);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripPatchIn: Make = (parts) => {
  const { Instance, at, optionalInteger, optionalString, plain, slow } = parts;
  const c2 = parts.codec(2);
  const c6 = parts.codec(6);
  const c7 = parts.codec(7);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.body = optionalString(o.body);
      i = 1;
      v.conditionNote = optionalString(o.condition_note);
      i = 2;
      r = o.costs;
      v.costs = r == null ? null : c2.decode(r);
      i = 3;
      v.difficultyRating = optionalInteger(o.difficulty_rating);
      i = 4;
      v.groupSize = optionalInteger(o.group_size);
      i = 5;
      v.title = optionalString(o.title);
      i = 6;
      r = o.trip_date;
      v.tripDate = r == null ? null : c6.decode(r);
      i = 7;
      r = o.visibility;
      v.visibility = r == null ? null : c7.decode(r);
      i = 8;
      v.weatherNote = optionalString(o.weather_note);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripStats: Make = (parts) => {
  const { Instance, at, optionalInteger, optionalNumber, plain, requiredInteger, requiredNumber, slow } =
    parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.ascentM = requiredInteger(o.ascent_m);
      i = 1;
      v.descentM = requiredInteger(o.descent_m);
      i = 2;
      v.distanceM = requiredNumber(o.distance_m);
      i = 3;
      v.elapsedSeconds = requiredInteger(o.elapsed_seconds);
      i = 4;
      v.maxElevationM = optionalInteger(o.max_elevation_m);
      i = 5;
      v.maxSpeedMps = optionalNumber(o.max_speed_mps);
      i = 6;
      v.minElevationM = optionalInteger(o.min_elevation_m);
      i = 7;
      v.movingSeconds = requiredInteger(o.moving_seconds);
      i = 8;
      v.pointCount = requiredInteger(o.point_count);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripUpsertIn: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const f1 = parts.fallback(1);
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.started_at;
      v.startedAt = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.source;
      v.source = r == null ? f1 : c1.decode(r);
      i = 2;
      r = o.client_meta;
      v.clientMeta = r == null ? null : c2.decode(r);
      i = 3;
      v.destinationId = optionalString(o.destination_id);
      i = 4;
      r = o.expected_finish_at;
      v.expectedFinishAt = r == null ? null : c4.decode(r);
      i = 5;
      v.routeId = optionalString(o.route_id);
      i = 6;
      r = o.visibility;
      v.visibility = r == null ? null : c6.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTripVerification: Make = (parts) => {
  const { Instance, at, missing, optionalString, plain, requiredNumber, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c4 = parts.codec(4);
  const c6 = parts.codec(6);
  const c8 = parts.codec(8);
  const c10 = parts.codec(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.checks;
      v.checks = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.created_at;
      v.createdAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.rule_snapshot;
      v.ruleSnapshot = r == null ? null : c2.decode(r);
      i = 3;
      v.score = requiredNumber(o.score);
      i = 4;
      r = o.status;
      v.status = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.tripId = requiredString(o.trip_id);
      i = 6;
      r = o.updated_at;
      v.updatedAt = r == null ? missing(r) : c6.decode(r);
      i = 7;
      v.appealMessage = optionalString(o.appeal_message);
      i = 8;
      r = o.appealed_at;
      v.appealedAt = r == null ? null : c8.decode(r);
      i = 9;
      v.challengeId = optionalString(o.challenge_id);
      i = 10;
      r = o.decided_at;
      v.decidedAt = r == null ? null : c10.decode(r);
      i = 11;
      v.decidedBy = optionalString(o.decided_by);
      i = 12;
      v.reason = optionalString(o.reason);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeTrustInfo: Make = (parts) => {
  const { Instance, at, missing, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.verification_level;
      v.verificationLevel = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.last_verified_at;
      v.lastVerifiedAt = r == null ? null : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUnreadCountOut: Make = (parts) => {
  const { Instance, at, plain, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    const i = 0;
    try {
      v.unread = requiredInteger(o.unread);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUploadOut: Make = (parts) => {
  const { Instance, at, missing, plain, readString, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const f6 = parts.fallback(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.bucket = requiredString(o.bucket);
      i = 1;
      r = o.expires_at;
      v.expiresAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.headers;
      v.headers = r == null ? missing(r) : c2.decode(r);
      i = 3;
      v.mediaId = requiredString(o.media_id);
      i = 4;
      v.storageKey = requiredString(o.storage_key);
      i = 5;
      v.uploadUrl = requiredString(o.upload_url);
      i = 6;
      r = o.method;
      v.method = r == null ? f6 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUserAchievementOut: Make = (parts) => {
  const { Instance, at, missing, plain, requiredString, slow } = parts;
  const c1 = parts.codec(1);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  const c6 = parts.codec(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.code = requiredString(o.code);
      i = 1;
      r = o.earned_at;
      v.earnedAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.iconKey = requiredString(o.icon_key);
      i = 3;
      r = o.name;
      v.name = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.rarity;
      v.rarity = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.description;
      v.description = r == null ? null : c5.decode(r);
      i = 6;
      r = o.icon;
      v.icon = r == null ? null : c6.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUserExport: Make = (parts) => {
  const { Instance, at, missing, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.achievements;
      v.achievements = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.comments;
      v.comments = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.exported_at;
      v.exportedAt = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.profile;
      v.profile = r == null ? null : c3.decode(r);
      i = 4;
      r = o.saves;
      v.saves = r == null ? missing(r) : c4.decode(r);
      i = 5;
      r = o.trips;
      v.trips = r == null ? missing(r) : c5.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUserPhoto: Make = (parts) => {
  const { Instance, at, missing, plain, readBoolean, requiredString, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const f3 = parts.fallback(3);
  const c4 = parts.codec(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.media;
      v.media = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.taken_at;
      v.takenAt = r == null ? missing(r) : c1.decode(r);
      i = 2;
      v.tripId = requiredString(o.trip_id);
      i = 3;
      r = o.verified;
      v.verified = r == null ? f3 : readBoolean(r);
      i = 4;
      r = o.destination;
      v.destination = r == null ? null : c4.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUserRef: Make = (parts) => {
  const { Instance, at, plain, readBoolean, requiredString, slow } = parts;
  const f3 = parts.fallback(3);
  const c4 = parts.codec(4);
  const f4 = parts.fallback(4);
  const c5 = parts.codec(5);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.displayName = requiredString(o.display_name);
      i = 1;
      v.id = requiredString(o.id);
      i = 2;
      v.username = requiredString(o.username);
      i = 3;
      r = o.is_verified_guide;
      v.isVerifiedGuide = r == null ? f3 : readBoolean(r);
      i = 4;
      r = o.role;
      v.role = r == null ? f4 : c4.decode(r);
      i = 5;
      r = o.avatar;
      v.avatar = r == null ? null : c5.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeUserStats: Make = (parts) => {
  const { Instance, at, plain, readInteger, readNumber, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  const f5 = parts.fallback(5);
  const f6 = parts.fallback(6);
  const f7 = parts.fallback(7);
  const f8 = parts.fallback(8);
  const f9 = parts.fallback(9);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.achievements;
      v.achievements = r == null ? f0 : readInteger(r);
      i = 1;
      r = o.condition_reports;
      v.conditionReports = r == null ? f1 : readInteger(r);
      i = 2;
      r = o.distance_km;
      v.distanceKm = r == null ? f2 : readNumber(r);
      i = 3;
      r = o.elevation_gain_m;
      v.elevationGainM = r == null ? f3 : readInteger(r);
      i = 4;
      r = o.hikes;
      v.hikes = r == null ? f4 : readInteger(r);
      i = 5;
      r = o.lakes;
      v.lakes = r == null ? f5 : readInteger(r);
      i = 6;
      r = o.max_elevation_m;
      v.maxElevationM = r == null ? f6 : readInteger(r);
      i = 7;
      r = o.peaks;
      v.peaks = r == null ? f7 : readInteger(r);
      i = 8;
      r = o.regions;
      v.regions = r == null ? f8 : readInteger(r);
      i = 9;
      r = o.waterfalls;
      v.waterfalls = r == null ? f9 : readInteger(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeVerificationCheck: Make = (parts) => {
  const {
    Instance,
    at,
    optionalNumber,
    plain,
    readBoolean,
    requiredBoolean,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const f5 = parts.fallback(5);
  const f6 = parts.fallback(6);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.code = requiredString(o.code);
      i = 1;
      v.passed = requiredBoolean(o.passed);
      i = 2;
      v.weight = requiredNumber(o.weight);
      i = 3;
      v.threshold = optionalNumber(o.threshold);
      i = 4;
      v.value = optionalNumber(o.value);
      i = 5;
      r = o.required;
      v.requiredValue = r == null ? f5 : readBoolean(r);
      i = 6;
      r = o.skipped;
      v.skipped = r == null ? f6 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeVerificationRules: Make = (parts) => {
  const { Instance, at, plain, readBoolean, readNumber, slow } = parts;
  const f0 = parts.fallback(0);
  const f1 = parts.fallback(1);
  const f2 = parts.fallback(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.min_corridor_coverage;
      v.minCorridorCoverage = r == null ? f0 : readNumber(r);
      i = 1;
      r = o.min_score;
      v.minScore = r == null ? f1 : readNumber(r);
      i = 2;
      r = o.require_corridor;
      v.requireCorridor = r == null ? f2 : readBoolean(r);
      i = 3;
      r = o.require_geofence;
      v.requireGeofence = r == null ? f3 : readBoolean(r);
      i = 4;
      r = o.require_summit_photo;
      v.requireSummitPhoto = r == null ? f4 : readBoolean(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeVoteOut: Make = (parts) => {
  const { Instance, at, plain, requiredBoolean, requiredInteger, slow } = parts;
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    try {
      v.upvotesCount = requiredInteger(o.upvotes_count);
      i = 1;
      v.voted = requiredBoolean(o.voted);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeWeatherDay: Make = (parts) => {
  const { Instance, at, missing, optionalInteger, optionalNumber, plain, readNumber, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const f8 = parts.fallback(8);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.date;
      v.date = r == null ? missing(r) : c0.decode(r);
      i = 1;
      r = o.kind;
      v.kind = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.sunrise;
      v.sunrise = r == null ? null : c2.decode(r);
      i = 3;
      r = o.sunset;
      v.sunset = r == null ? null : c3.decode(r);
      i = 4;
      v.temperatureMaxC = optionalNumber(o.temperature_max_c);
      i = 5;
      v.temperatureMinC = optionalNumber(o.temperature_min_c);
      i = 6;
      v.uvIndexMax = optionalNumber(o.uv_index_max);
      i = 7;
      v.weatherCode = optionalInteger(o.weather_code);
      i = 8;
      r = o.precipitation_sum_mm;
      v.precipitationSumMm = r == null ? f8 : readNumber(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeWeatherForecast: Make = (parts) => {
  const {
    Instance,
    at,
    missing,
    optionalInteger,
    plain,
    readBoolean,
    readString,
    requiredNumber,
    requiredString,
    slow,
  } = parts;
  const c1 = parts.codec(1);
  const c2 = parts.codec(2);
  const c3 = parts.codec(3);
  const c4 = parts.codec(4);
  const f9 = parts.fallback(9);
  const f10 = parts.fallback(10);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      v.attribution = requiredString(o.attribution);
      i = 1;
      r = o.current;
      v.current = r == null ? missing(r) : c1.decode(r);
      i = 2;
      r = o.daily;
      v.daily = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.fetched_at;
      v.fetchedAt = r == null ? missing(r) : c3.decode(r);
      i = 4;
      r = o.hourly;
      v.hourly = r == null ? missing(r) : c4.decode(r);
      i = 5;
      v.latitude = requiredNumber(o.latitude);
      i = 6;
      v.longitude = requiredNumber(o.longitude);
      i = 7;
      v.source = requiredString(o.source);
      i = 8;
      v.elevationM = optionalInteger(o.elevation_m);
      i = 9;
      r = o.cached;
      v.cached = r == null ? f9 : readBoolean(r);
      i = 10;
      r = o.timezone;
      v.timezone = r == null ? f10 : readString(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeWeatherHour: Make = (parts) => {
  const { Instance, at, missing, optionalInteger, optionalNumber, plain, readNumber, requiredNumber, slow } =
    parts;
  const c0 = parts.codec(0);
  const c2 = parts.codec(2);
  const f3 = parts.fallback(3);
  const f4 = parts.fallback(4);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.kind;
      v.kind = r == null ? missing(r) : c0.decode(r);
      i = 1;
      v.temperatureC = requiredNumber(o.temperature_c);
      i = 2;
      r = o.time;
      v.time = r == null ? missing(r) : c2.decode(r);
      i = 3;
      r = o.precipitation_mm;
      v.precipitationMm = r == null ? f3 : readNumber(r);
      i = 4;
      r = o.snowfall_cm;
      v.snowfallCm = r == null ? f4 : readNumber(r);
      i = 5;
      v.apparentTemperatureC = optionalNumber(o.apparent_temperature_c);
      i = 6;
      v.freezingLevelM = optionalNumber(o.freezing_level_m);
      i = 7;
      v.visibilityM = optionalNumber(o.visibility_m);
      i = 8;
      v.weatherCode = optionalInteger(o.weather_code);
      i = 9;
      v.windGustsKmh = optionalNumber(o.wind_gusts_kmh);
      i = 10;
      v.windSpeedKmh = optionalNumber(o.wind_speed_kmh);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};
const decodeWindow: Make = (parts) => {
  const { Instance, at, plain, slow } = parts;
  const c0 = parts.codec(0);
  const c1 = parts.codec(1);
  return (json) => {
    const o = plain(json);
    if (o === null) return slow(json);
    const v = new Instance();
    let i = 0;
    let r: unknown;
    try {
      r = o.end;
      v.end = r == null ? null : c0.decode(r);
      i = 1;
      r = o.start;
      v.start = r == null ? null : c1.decode(r);
    } catch (error) {
      throw at(error, i);
    }
    return Object.freeze(v);
  };
};

export const writtenDecoders: WrittenDecoders = {
  AchievementCard: { table: -1074713461, make: decodeAchievementCard },
  AppConfig: { table: -855685811, make: decodeAppConfig },
  AppSchemasDestinationsCostItemOut: { table: -610748871, make: decodeAppSchemasDestinationsCostItemOut },
  AppSchemasDestinationsGearItem: { table: 1095040374, make: decodeAppSchemasDestinationsGearItem },
  AppSchemasDestinationsSourceOut: { table: 270488073, make: decodeAppSchemasDestinationsSourceOut },
  AppSchemasDestinationsTransportOptionOut: {
    table: 966574342,
    make: decodeAppSchemasDestinationsTransportOptionOut,
  },
  AppSchemasRoutesRoutePoiOut: { table: -1646524506, make: decodeAppSchemasRoutesRoutePoiOut },
  BlockOut: { table: -705684656, make: decodeBlockOut },
  BudgetEstimate: { table: -857746888, make: decodeBudgetEstimate },
  BudgetLine: { table: -1100667758, make: decodeBudgetLine },
  ChallengeCard: { table: -187257398, make: decodeChallengeCard },
  ChallengeCardLite: { table: 2141192484, make: decodeChallengeCardLite },
  ChallengeCompletionRef: { table: -1700272413, make: decodeChallengeCompletionRef },
  ChallengeDetail: { table: 130400491, make: decodeChallengeDetail },
  ChallengeItem: { table: 917826171, make: decodeChallengeItem },
  ChallengeJoinOut: { table: -294832723, make: decodeChallengeJoinOut },
  ChallengeProgress: { table: 364341210, make: decodeChallengeProgress },
  ChallengeRef: { table: -200378572, make: decodeChallengeRef },
  ChallengeRules: { table: -1916347827, make: decodeChallengeRules },
  ChallengeSearchHit: { table: -54235422, make: decodeChallengeSearchHit },
  CollectionCard: { table: 1946245976, make: decodeCollectionCard },
  CollectionDetail: { table: -1700014254, make: decodeCollectionDetail },
  CollectionItemOut: { table: -1786284253, make: decodeCollectionItemOut },
  CommentOut: { table: -904764021, make: decodeCommentOut },
  ConditionReportLite: { table: 731645922, make: decodeConditionReportLite },
  ConditionReportOut: { table: 1969615417, make: decodeConditionReportOut },
  ConditionSummary: { table: -1155388137, make: decodeConditionSummary },
  ConversationEventRef: { table: -401346170, make: decodeConversationEventRef },
  ConversationOut: { table: -303755337, make: decodeConversationOut },
  ConversationUnreadOut: { table: 1365557599, make: decodeConversationUnreadOut },
  Counting: { table: -120384095, make: decodeCounting },
  DeletionOut: { table: 1027027855, make: decodeDeletionOut },
  DestinationCard: { table: 1534569129, make: decodeDestinationCard },
  DestinationDetail: { table: -1095538540, make: decodeDestinationDetail },
  DestinationLite: { table: 230491647, make: decodeDestinationLite },
  DestinationPhoto: { table: -758998365, make: decodeDestinationPhoto },
  DestinationStats: { table: -480667725, make: decodeDestinationStats },
  ElevationPoint: { table: 353148076, make: decodeElevationPoint },
  Eligibility: { table: -1224845140, make: decodeEligibility },
  EligibilityFilter: { table: -1224812990, make: decodeEligibilityFilter },
  EmergencyInfo: { table: 1375395747, make: decodeEmergencyInfo },
  EventCard: { table: -588654485, make: decodeEventCard },
  EventDetail: { table: -1539005296, make: decodeEventDetail },
  EventParticipantsOut: { table: 1760088511, make: decodeEventParticipantsOut },
  ExpeditionCard: { table: 1896463520, make: decodeExpeditionCard },
  ExpeditionLite: { table: 1274332747, make: decodeExpeditionLite },
  ExportComment: { table: -1273468460, make: decodeExportComment },
  ExportSave: { table: 1278317868, make: decodeExportSave },
  ExportTrip: { table: -230151688, make: decodeExportTrip },
  FeedItem: { table: -696655690, make: decodeFeedItem },
  FollowOut: { table: 1942484804, make: decodeFollowOut },
  FounderHero: { table: 2131054003, make: decodeFounderHero },
  FounderHeroLite: { table: -440833964, make: decodeFounderHeroLite },
  FuelAssumption: { table: -2053855820, make: decodeFuelAssumption },
  GeoJsonFeature: { table: 1804116909, make: decodeGeoJsonFeature },
  GeoJsonFeatureCollection: { table: 1055792463, make: decodeGeoJsonFeatureCollection },
  GeoJsonFeatureGeometryUnionLineString: {
    table: 1873581682,
    make: decodeGeoJsonFeatureGeometryUnionLineString,
  },
  GeoJsonFeatureGeometryUnionPoint: { table: 1873581682, make: decodeGeoJsonFeatureGeometryUnionLineString },
  GeoJsonFeaturePropertiesUnionPoi: { table: 2013744939, make: decodeGeoJsonFeaturePropertiesUnionPoi },
  GeoJsonFeaturePropertiesUnionRoute: { table: 492117307, make: decodeGeoJsonFeaturePropertiesUnionRoute },
  GeoJsonLineString: { table: 1873581682, make: decodeGeoJsonFeatureGeometryUnionLineString },
  GeoPoint: { table: -1391144353, make: decodeGeoPoint },
  GuideCard: { table: 1438099809, make: decodeGuideCard },
  GuideDetail: { table: 1605759832, make: decodeGuideDetail },
  HomeOut: { table: -237340490, make: decodeHomeOut },
  LeaderboardEntry: { table: 777234100, make: decodeLeaderboardEntry },
  LegalLinks: { table: -1534057045, make: decodeLegalLinks },
  LikeOut: { table: 1127367626, make: decodeLikeOut },
  LineString: { table: 1873581682, make: decodeGeoJsonFeatureGeometryUnionLineString },
  LiveFeedCard: { table: 446657706, make: decodeLiveFeedCard },
  LiveShareIn: { table: -581798768, make: decodeLiveShareIn },
  LiveShareOut: { table: -79726381, make: decodeLiveShareOut },
  LocalizedText: { table: -372037982, make: decodeLocalizedText },
  MapConfig: { table: 1524414682, make: decodeMapConfig },
  MarkReadOut: { table: 1967284018, make: decodeMarkReadOut },
  Me: { table: 1077085125, make: decodeMe },
  MediaOut: { table: -603209093, make: decodeMediaOut },
  MediaRef: { table: 175994305, make: decodeMediaRef },
  MessageOut: { table: 565311795, make: decodeMessageOut },
  NotificationOut: { table: 1742485913, make: decodeNotificationOut },
  NotificationPrefs: { table: 965658649, make: decodeNotificationPrefs },
  OfflinePackage: { table: 942145023, make: decodeOfflinePackage },
  OfflinePackageFile: { table: -101726127, make: decodeOfflinePackageFile },
  OkResponse: { table: 186854566, make: decodeOkResponse },
  PageChallengeCard: { table: 1432530528, make: decodePageChallengeCard },
  PageCollectionCard: { table: 1432530528, make: decodePageChallengeCard },
  PageCommentOut: { table: 1432530528, make: decodePageChallengeCard },
  PageConditionReportOut: { table: 1432530528, make: decodePageChallengeCard },
  PageConversationOut: { table: 1432530528, make: decodePageChallengeCard },
  PageDestinationCard: { table: 1432530528, make: decodePageChallengeCard },
  PageDestinationPhoto: { table: 1432530528, make: decodePageChallengeCard },
  PageEventCard: { table: 1432530528, make: decodePageChallengeCard },
  PageFeedItem: { table: 1432530528, make: decodePageChallengeCard },
  PageLeaderboardEntry: { table: 1432530528, make: decodePageChallengeCard },
  PageMessageOut: { table: 1432530528, make: decodePageChallengeCard },
  PageNotificationOut: { table: 1432530528, make: decodePageChallengeCard },
  PageReplyOut: { table: 1432530528, make: decodePageChallengeCard },
  PageSavedItem: { table: 1432530528, make: decodePageChallengeCard },
  PageThreadCard: { table: 1432530528, make: decodePageChallengeCard },
  PageTripCard: { table: 1432530528, make: decodePageChallengeCard },
  PageUserPhoto: { table: 1432530528, make: decodePageChallengeCard },
  PageUserRef: { table: 1432530528, make: decodePageChallengeCard },
  PrivacySettings: { table: 362509160, make: decodePrivacySettings },
  PrivacyZone: { table: 1297891372, make: decodePrivacyZone },
  PublicProfile: { table: -743693223, make: decodePublicProfile },
  ReadReceiptOut: { table: -1940641299, make: decodeReadReceiptOut },
  ReplyOut: { table: 522104013, make: decodeReplyOut },
  ReportOut: { table: -1174874081, make: decodeReportOut },
  RouteCard: { table: -1584078278, make: decodeRouteCard },
  RouteDetail: { table: 1280469222, make: decodeRouteDetail },
  RouteStats: { table: -914004686, make: decodeRouteStats },
  SaveOut: { table: 1094197362, make: decodeSaveOut },
  SavedItem: { table: 919670466, make: decodeSavedItem },
  SearchResults: { table: -1955310098, make: decodeSearchResults },
  SessionOut: { table: -1325553992, make: decodeSessionOut },
  StartPoint: { table: 480989929, make: decodeStartPoint },
  ThreadCard: { table: -43721250, make: decodeThreadCard },
  ThreadDetail: { table: -1035830367, make: decodeThreadDetail },
  TrackBatchOut: { table: -1633485650, make: decodeTrackBatchOut },
  TravelEstimate: { table: -1021331954, make: decodeTravelEstimate },
  Trending: { table: -2079820569, make: decodeTrending },
  Trip: { table: 500524766, make: decodeTrip },
  TripCard: { table: -986792092, make: decodeTripCard },
  TripClientStats: { table: -1566534137, make: decodeTripClientStats },
  TripDetail: { table: 1041329784, make: decodeTripDetail },
  TripFinishIn: { table: 1691707606, make: decodeTripFinishIn },
  TripMediaIn: { table: 245896603, make: decodeTripMediaIn },
  TripMediaItem: { table: 1245237043, make: decodeTripMediaItem },
  TripPatchIn: { table: -947741904, make: decodeTripPatchIn },
  TripStats: { table: -1259012897, make: decodeTripStats },
  TripUpsertIn: { table: 1735000247, make: decodeTripUpsertIn },
  TripVerification: { table: -856025726, make: decodeTripVerification },
  TrustInfo: { table: -878222381, make: decodeTrustInfo },
  UnreadCountOut: { table: -1441368920, make: decodeUnreadCountOut },
  UploadOut: { table: -938264485, make: decodeUploadOut },
  UserAchievementOut: { table: -989726502, make: decodeUserAchievementOut },
  UserExport: { table: 1468605795, make: decodeUserExport },
  UserPhoto: { table: -1481540304, make: decodeUserPhoto },
  UserRef: { table: -19344420, make: decodeUserRef },
  UserStats: { table: 1101835408, make: decodeUserStats },
  VerificationCheck: { table: -1754988919, make: decodeVerificationCheck },
  VerificationRules: { table: 1581176425, make: decodeVerificationRules },
  VoteOut: { table: -2021514002, make: decodeVoteOut },
  WeatherDay: { table: 157100825, make: decodeWeatherDay },
  WeatherForecast: { table: -1965215414, make: decodeWeatherForecast },
  WeatherHour: { table: -1836085345, make: decodeWeatherHour },
  Window: { table: 1732433791, make: decodeWindow },
};
