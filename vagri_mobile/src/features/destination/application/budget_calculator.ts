import { type BudgetEstimate, BudgetIn, GeoPoint, TransportMode } from '@vagri/api';
import { type AsyncValue, shownResult } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type Schedule, timerSchedule } from '../../../foundation/schedule';
import {
  type DestinationsRepository,
  destinationsRepositoryProvider,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { isProgrammingError } from '../../../shared/programming_error';
import { watchedAtom } from '../../../shared/watched_atom';
import { userLocationProvider } from '../../../services/location/user_location';

/** A burst of taps on the steppers and chips asks the server once, with the last values. */
export const budgetDebounceMs = 350;

/** What a calculator starts with; trips are reckoned from Tashkent unless the user's position is known. */
export const initialBudgetParams = (): BudgetIn =>
  BudgetIn.create({
    origin: null,
    groupSize: 2,
    nights: 0,
    originCity: 'Toshkent',
    transport: TransportMode.car,
    withGuide: false,
  });

/** A copy of the inputs with `changes` made: a new object, as every change must be. */
export const changedParams = (params: BudgetIn, changes: Partial<Omit<BudgetIn, 'toJson'>>): BudgetIn =>
  BudgetIn.create({
    origin: params.origin,
    groupSize: params.groupSize,
    nights: params.nights,
    originCity: params.originCity,
    transport: params.transport,
    withGuide: params.withGuide,
    ...changes,
  });

/** Reports a programming error of a debounced request to the global hooks. */
const reportUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * The budget of a trip to one destination: the server reckons every amount, this only sends the inputs.
 * The first estimate is asked at once; each change waits out the debounce, keeps the last estimate on
 * show with the busy flag up, and only the answer for the newest inputs reaches the screen.
 */
export class BudgetCalculator {
  readonly state: PrimitiveAtom<AsyncValue<BudgetEstimate>> = atom<AsyncValue<BudgetEstimate>>({
    state: 'loading',
  });
  readonly busy: PrimitiveAtom<boolean> = atom(false);
  readonly params: PrimitiveAtom<BudgetIn> = atom(initialBudgetParams());
  readonly #store: AppStore;
  readonly #id: string;
  readonly #repository: Pick<DestinationsRepository, 'budget'>;
  readonly #schedule: Schedule;
  readonly #report: (error: unknown) => void;
  readonly #unsubscribe: () => void;
  #origin: GeoPoint | null;
  #cancelTimer: (() => void) | null = null;
  #disposed = false;
  /** Counts builds: the answer of an older one is dropped. */
  #build = 0;

  constructor(
    store: AppStore,
    id: string,
    repository: Pick<DestinationsRepository, 'budget'>,
    position: Atom<UserPosition | null>,
    {
      schedule = timerSchedule,
      report = reportUncaught,
    }: { schedule?: Schedule; report?: (error: unknown) => void } = {},
  ) {
    this.#store = store;
    this.#id = id;
    this.#repository = repository;
    this.#schedule = schedule;
    this.#report = report;
    this.#origin = originOf(store.get(position));
    let last = store.get(position);
    this.#unsubscribe = store.sub(position, () => {
      const next = store.get(position);
      if (samePosition(last, next)) return;
      last = next;
      this.#origin = originOf(next);
      this.#rebuild();
    });
    this.#rebuild();
  }

  get current(): BudgetIn {
    return this.#store.get(this.params);
  }

  /** Recalculates with `params` once no other change comes within the debounce. */
  setParams(params: BudgetIn): void {
    if (this.#disposed) return;
    this.#store.set(this.params, params);
    this.#cancelTimer?.();
    this.#store.set(this.busy, true);
    this.#cancelTimer = this.#schedule(budgetDebounceMs, () => {
      this.#cancelTimer = null;
      void this.#debounced(this.current);
    });
  }

  retry(): void {
    this.setParams(this.current);
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    this.#unsubscribe();
  }

  /** The first estimate, and a new one for a new position: at once, without the debounce. */
  #rebuild(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = null;
    // A pending change's request is dropped with its timer; the new one carries its values.
    this.#store.set(this.busy, false);
    const build = ++this.#build;
    const value = this.#store.get(this.state);
    const previous = shownResult(value);
    // A new position keeps the last estimate on show until the new one comes.
    this.#store.set(
      this.state,
      previous === undefined ? { state: 'loading' } : { state: 'loading', previous },
    );
    this.#fetch(this.current).then(
      (data) => {
        if (!this.#disposed && build === this.#build) this.#store.set(this.state, { state: 'hasData', data });
      },
      (error: unknown) => {
        if (!this.#disposed && build === this.#build)
          this.#store.set(this.state, { state: 'hasError', error });
        if (isProgrammingError(error)) this.#report(error);
      },
    );
  }

  async #debounced(params: BudgetIn): Promise<void> {
    // Whether these are still the newest inputs goes by identity: a value changed and changed back is new.
    const newest = () => !this.#disposed && this.current === params;
    try {
      const data = await this.#fetch(params);
      if (newest()) this.#store.set(this.state, { state: 'hasData', data });
    } catch (error) {
      if (isProgrammingError(error)) {
        if (newest()) this.#store.set(this.busy, false);
        this.#report(error);
        return;
      }
      if (newest()) this.#store.set(this.state, { state: 'hasError', error });
    }
    if (newest()) this.#store.set(this.busy, false);
  }

  #fetch(params: BudgetIn): Promise<BudgetEstimate> {
    const body = this.#origin === null ? params : changedParams(params, { origin: this.#origin });
    return this.#repository.budget(this.#id, body);
  }
}

const originOf = (position: UserPosition | null) =>
  position === null ? null : GeoPoint.create({ lat: position.latitude, lng: position.longitude });

const samePosition = (a: UserPosition | null, b: UserPosition | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/** A destination's budget calculator, alive while its section is on screen. */
export const budgetCalculatorProvider = keyedFamily((id: string): Atom<BudgetCalculator> =>
  watchedAtom(
    `budgetCalculatorProvider(${id})`,
    (get) =>
      new BudgetCalculator(
        get(storeProvider),
        id,
        get(destinationsRepositoryProvider),
        get(userLocationProvider).position,
      ),
    (calculator) => calculator.dispose(),
  ),
);
