/*
 * Opens the database, builds the stores over it and puts in the seed if it is not there yet. The
 * stores share one connection, so a transaction opened here covers what they write. The
 * constructor makes them in order of need and seeds last; a row in the `seed` table then tells
 * later starts on the same database to leave the data alone. `reset` deletes that row with all the
 * others and goes through the same seeding, keeping the same store objects.
 */
import { OtpCodes, type AddressLimit } from '../auth/otp_codes';
import { Sessions } from '../auth/sessions';
import type { Clock } from '../clock';
import type { Db, DatabaseLocation } from '../db/connection';
import { openDatabase } from '../db/open';
import { Uploads } from '../media/uploads';
import type { Fixtures } from './fixtures';
import { Achievements } from './achievements';
import { Challenges } from './challenges';
import { Guides } from './guides';
import { Messaging } from './messaging';
import { Profiles } from './profiles';
import { seedProfiles } from './profiles_seed';
import { Collections } from './collections';
import { Destinations } from './destinations';
import { Events } from './events';
import { SEED_PARTICIPANTS, seedEvents } from './events_seed';
import { syncEventChat } from './event_chat';
import { Discussions } from './discussions';
import { discussionSeed } from './discussions_seed';
import { ConditionReports } from './destination_conditions';
import { Saves } from './saves';
import { Social } from './social';
import { seedSocial } from './social_seed';
import { TripSocial } from './trip_social';
import { Trips } from './trips';
import { Users } from './users';

export type DevStateOptions = {
  /** Default: memory, gone with the process. */
  readonly location?: DatabaseLocation;
  /** Codes per client address; null for none. */
  readonly otpAddressLimit?: AddressLimit | null;
};

/**
 * Everything the server changes, in one database. A new database gets the seed once; `reset` empties it
 * and seeds it again.
 */
export class DevState {
  readonly db: Db;
  readonly users: Users;
  readonly otp: OtpCodes;
  readonly sessions: Sessions;
  readonly trips: Trips;
  readonly uploads: Uploads;
  readonly guides: Guides;
  /**
   * Built from the fixtures and not from the database, so `reset` has nothing to empty here.
   */
  readonly destinations: Destinations;
  readonly saves: Saves;
  readonly collections: Collections;
  readonly achievements: Achievements;
  readonly tripSocial: TripSocial;
  readonly events: Events;
  readonly challenges: Challenges;
  readonly discussions: Discussions;
  readonly conditionReports: ConditionReports;
  readonly messaging: Messaging;
  readonly social: Social;
  readonly profiles: Profiles;
  /** Whether this start made the database and put the seed in. */
  readonly seeded: boolean;
  /**
   * Dates the seeded walks and social rows, read anew at each seeding, so that after a `reset`
   * they lie around the current time again.
   */
  readonly #clock: Clock;

  constructor(
    private readonly fixtures: Fixtures,
    clock: Clock,
    opts: DevStateOptions = {},
  ) {
    this.#clock = clock;
    this.db = openDatabase(opts.location ?? 'memory');
    this.users = new Users(this.db);
    this.otp = new OtpCodes(this.db, clock, opts.otpAddressLimit);
    this.sessions = new Sessions(this.db, clock);
    this.trips = new Trips(this.db, clock);
    this.uploads = new Uploads(this.db);
    this.guides = new Guides(this.db);
    this.destinations = new Destinations(fixtures.destinations);
    this.saves = new Saves(this.db, clock);
    this.collections = new Collections(this.db, clock);
    // Takes the Trips store, so `trips` has to be set before this line; the same holds for
    // `challenges`, and for `profiles` with `users` and `collections`.
    this.achievements = new Achievements(this.db, this.trips, clock);
    this.tripSocial = new TripSocial(this.db, clock);
    this.events = new Events(this.db, clock);
    this.challenges = new Challenges(this.db, this.trips, clock);
    this.discussions = new Discussions(this.db, clock);
    this.conditionReports = new ConditionReports(this.db, clock);
    this.messaging = new Messaging(this.db, clock);
    this.social = new Social(this.db, clock);
    this.profiles = new Profiles(this.db, this.users, this.collections);
    // Has to stay last: the seed uses events, messaging, challenges, discussions, social and other
    // stores, which would still be undefined any earlier.
    this.seeded = this.#seedOnce();
  }

  /**
   * Sessions and sign-in codes go as well, not only content. `seeded` keeps the value it got at
   * the start. The seeding opens a transaction of its own inside this one, so `Db.transaction` has
   * to allow nesting.
   */
  reset(): void {
    this.db.transaction(() => {
      // Children first, so that no foreign key is left pointing at nothing.
      for (const table of [
        'challenge_members',
        'messages',
        'conversation_members',
        'conversations',
        'guides',
        'thread_votes',
        'reply_votes',
        'discussion_media',
        'thread_replies',
        'threads',
        'condition_reports',
        'follows',
        'blocks',
        'reports',
        'notifications',
        'feed_items',
        'achievements_earned',
        'collection_items',
        'collections',
        'saves',
        'uploads',
        'event_participants',
        'events',
        'trip_likes',
        'trip_comments',
        'track_batches',
        'trip_media',
        'trips',
        'spent_refresh_tokens',
        'sessions',
        'otp_codes',
        'otp_sends',
        'users',
        'seed',
      ]) {
        // A table name cannot be a bound parameter, so it is put into the text; the names come
        // only from the list above. A new table has to be added there, before the tables it refers
        // to, or its rows outlive the reset.
        this.db.run(`DELETE FROM ${table}`);
      }
      // Seeds only because the `seed` table was emptied in the loop; with its row left, this would
      // return at once and the database would stay empty.
      this.#seedOnce();
    });
  }

  close(): void {
    this.db.close();
  }

  /**
   * Returns true when it wrote the seed and false when it found one. The check, the data and the
   * marker share one transaction.
   */
  #seedOnce(): boolean {
    return this.db.transaction(() => {
      if (this.db.get('SELECT 1 FROM seed')) return false;
      // Users come first, since participants, follows, trips and feed items name them by id.
      this.users.seed(this.fixtures.users);
      this.events.seed(seedEvents(this.#clock()));
      for (const [id, users] of Object.entries(SEED_PARTICIPANTS)) this.events.seedParticipants(id, users);
      // Runs after the participants are in, because a walk's group chat is brought into line with
      // who takes part; done earlier it would miss them.
      for (const { id } of this.db.all<{ id: string }>('SELECT id FROM events')) {
        syncEventChat(this.events, this.messaging, this.events.get(id)!);
      }
      this.challenges.seed();
      this.discussions.seed(discussionSeed);
      this.conditionReports.seed(this.fixtures.routes, new Set(this.fixtures.users.map((u) => u.id)));
      // Goes after `users.seed`, whose rows its follows and its block refer to.
      seedSocial(this, this.fixtures, this.#clock());
      seedProfiles(this.db, this.destinations, this.collections);
      // The marker that the check at the top looks for, written once everything else is in.
      this.db.run('INSERT INTO seed (id, seeded_at) VALUES (1, ?)', [new Date().toISOString()]);
      return true;
    });
  }
}
