/*
 * Tests the onboarding questionnaire from the answers set on the controller to the request body
 * sent and the state, user record and analytics event that follow. `questionnaire` builds the
 * controller with its app around it: against a scripted server when a test gives a `reply`, so
 * that bodies and failures can be checked exactly, and otherwise against the dev server with a
 * newly signed-in user. The dev server is shared by the whole file, while scripted servers last
 * for one test.
 */
import { ApiException } from '@vagri/api';
import { TestServer as ScriptedServer, type Reply } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { AppLocale, ExperienceLevel, Interest, TripLength } from '@vagri/core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MeDto } from '../../../data/dto/me_dto';
import { authApp } from '../../auth';
import { OnboardingRepository } from '../data/onboarding_repository';
import { OnboardingController } from './onboarding_controller';
import { OnboardingStep } from './onboarding_state';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const scripted: ScriptedServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so `scripted[0]` and
  // `scripted.at(-1)` in the next test are that test's own.
  await Promise.all(scripted.splice(0).map((s) => s.close()));
});

const user = { id: 'u_1', username: 'aziz', display_name: 'Aziz' };
const card = (id: string) => ({ id, slug: id, name: { uz: id, ru: id, en: id } });

/** The questionnaire of a user with `record`, against `url` (a server that answers `reply` when given). */
async function questionnaire({
  record = {},
  reply,
}: { record?: Record<string, unknown>; reply?: Reply } = {}) {
  let url = server.url;
  let tokens = null;
  // With a fixed answer nobody needs to be signed in, so the tokens stay null and only the user
  // record is set below.
  if (reply) {
    const s = await new ScriptedServer(() => reply).start();
    scripted.push(s);
    url = s.url;
  } else {
    // A new number for each call gives each test its own user: the counter's 1 becomes the ending
    // 00001, 2 becomes 00002. `numbers` is declared further down but has its value before any test
    // runs.
    tokens = await signIn(server, `+9989955${String(++numbers).padStart(5, '0')}`);
  }
  const app = await authApp(url, { tokens });
  // Must come before the controller is built: its constructor reads the record once for the first
  // answers and does not follow later changes.
  app.controller.setMe(MeDto.fromJson({ ...user, ...record }));
  const logged: string[] = [];
  const controller = new OnboardingController(
    app.store,
    app.controller,
    new OnboardingRepository(app.client),
    app.analytics,
    () => AppLocale.ru,
    (line) => logged.push(line),
  );
  // The body of the latest request to the latest scripted server, so it works only in a test that
  // gave a `reply` and has submitted.
  const sent = () => JSON.parse(scripted.at(-1)!.requests.at(-1)!.body) as Record<string, unknown>;
  return { app, controller, sent, logged };
}
let numbers = 0;

const done = { json: { ...user, onboarding_completed: true, recommended: [card('chimyon')] } };

describe('submit', () => {
  it('fills every answer not given with its default, in the order of the body', async () => {
    const { controller, sent } = await questionnaire({ reply: done });
    controller.next();
    await controller.submit();
    // Compared as a list of entries and not as an object, because object equality would ignore the
    // order of the keys. The language is the one `questionnaire` hands to the controller.
    expect(Object.entries(sent())).toEqual([
      ['city', 'Toshkent'],
      ['experience_level', 'beginner'],
      ['interests', []],
      ['has_car', false],
      ['preferred_trip_length', 'day'],
      ['language', 'ru'],
    ]);
  });

  it.each([
    { case: 'blanks only', city: ['   '], sent: 'Toshkent' },
    { case: 'surrounding blanks', city: ['  Nukus '], sent: 'Nukus' },
    { case: 'a text erased again', city: ['Chust', null], sent: 'Toshkent' },
  ])('sends a city of $case as "$sent"', async ({ city, sent: expected }) => {
    const { controller, sent } = await questionnaire({ reply: done });
    // Null clears the city. Blanks are kept in the state and trimmed only on submit, where an
    // empty rest counts as no answer: three blanks become an empty string and then "Toshkent".
    for (const value of city) controller.setCity(value);
    await controller.submit();
    expect(sent()['city']).toBe(expected);
  });

  it('sends the interests in the order first chosen, those of the record first', async () => {
    const { controller, sent } = await questionnaire({ record: { interests: ['lakes'] }, reply: done });
    controller.toggleInterest(Interest.peaks);
    controller.toggleInterest(Interest.camping);
    // The second toggle takes peaks out again: lakes; lakes, peaks; lakes, peaks, camping; lakes,
    // camping; and photography goes to the end.
    controller.toggleInterest(Interest.peaks);
    controller.toggleInterest(Interest.photography);
    await controller.submit();
    expect(sent()['interests']).toEqual(['lakes', 'camping', 'photography']);
  });

  // The toggle knows only two lengths, so "weekend" survives just as long as it is not touched.
  // Switching it off again gives "day" and not the value of the record.
  it.each([
    { case: 'never touched', flips: [], sent: 'weekend' },
    { case: 'switched on', flips: [true], sent: 'multi_day' },
    { case: 'switched on and off', flips: [true, false], sent: 'day' },
  ])(
    'sends the record\'s trip length "weekend" with the multi-day toggle $case as "$sent"',
    async ({ flips, sent: expected }) => {
      const { controller, sent } = await questionnaire({
        record: { preferred_trip_length: 'weekend' },
        reply: done,
      });
      for (const flip of flips) controller.setMultiDay(flip);
      await controller.submit();
      expect(sent()['preferred_trip_length']).toBe(expected);
    },
  );

  it('sends the answers given and takes the record over from the answer', async () => {
    const { app, controller, sent } = await questionnaire({ reply: done });
    controller.setCity('Samarqand');
    controller.setExperience(ExperienceLevel.advanced);
    controller.setHasCar(true);
    await controller.submit();
    expect(sent()).toMatchObject({ city: 'Samarqand', experience_level: 'advanced', has_car: true });
    // The record comes from the server's answer through `setMe`; the controller does not set the
    // flag itself.
    expect(app.auth().me?.onboardingCompleted).toBe(true);
    expect(controller.current).toMatchObject({ step: OnboardingStep.result, submitting: false });
  });

  it('stores the answers on the dev server, completes onboarding and records the recommendations', async () => {
    const { app, controller } = await questionnaire();
    controller.setCity('Toshkent');
    controller.toggleInterest(Interest.lakes);
    await controller.submit();
    // Set by the same update that moves to the result step, so it is there once a successful
    // submit has ended.
    const recommended = controller.current.result!.recommended;
    expect(recommended.length).toBeGreaterThan(0);
    expect(app.auth().me).toMatchObject({
      onboardingCompleted: true,
      // The server names the city in the asker's language, Russian here.
      city: 'Ташкент',
      interestList: [Interest.lakes],
    });
    // The event is tracked before the result is shown and carries the number of recommendations,
    // not the cards themselves.
    expect((await app.events()).at(-1)).toEqual(
      expect.objectContaining({ name: 'onboarding_completed', props: { recommended: recommended.length } }),
    );
  });

  // An undefined value is dropped when the reply is written as JSON, so the first case sends no
  // such key. Entries that are no card are skipped one by one: of the four in the last case, two
  // count. None of these makes the submit fail.
  it.each([
    { case: 'missing', recommended: undefined, count: 0 },
    { case: 'not a list', recommended: 'chimyon', count: 0 },
    { case: 'holding other values', recommended: [card('a'), 5, null, card('b')], count: 2 },
  ])('counts only the decoded cards when "recommended" is $case', async ({ recommended, count }) => {
    const { app, controller } = await questionnaire({
      reply: { json: { ...user, onboarding_completed: true, recommended } },
    });
    await controller.submit();
    expect(controller.current.result?.recommended).toHaveLength(count);
    expect((await app.events()).at(-1)).toMatchObject({ props: { recommended: count } });
  });

  // A refusal and an answer that does not decode both leave the user a retry; only the second is a fault to log.
  it.each([
    { case: 'a refusal', reply: { status: 500, json: {} }, type: ApiException, logs: 0 },
    {
      case: 'an answer that is no user record',
      reply: { json: { recommended: [] } },
      type: TypeError,
      logs: 1,
    },
  ])(
    'keeps $case as the error, changes nothing signed in, and back clears it',
    async ({ reply, type, logs }) => {
      const { app, controller, logged } = await questionnaire({ reply });
      const signedIn = app.auth();
      // Moves to the second step first, so that the check below can tell staying there from
      // falling back to the start.
      controller.next();
      await controller.submit();
      expect(controller.current).toMatchObject({ step: OnboardingStep.interests, submitting: false });
      expect(controller.current.error).toBeInstanceOf(type);
      expect(logged).toHaveLength(logs);
      // `every` holds for an empty list too, so this line says something only in the case that
      // logs.
      expect(logged.every((line) => line.startsWith('onboarding: submit failed: '))).toBe(true);
      // Checks for the very same object: the failure came before `setMe`, so the signed-in state
      // was not even replaced by an equal one.
      expect(app.auth()).toBe(signedIn);
      controller.back();
      expect(controller.current).toMatchObject({ step: OnboardingStep.basics, error: null });
    },
  );

  it('sends the same answers again on a retry after an answer that did not decode', async () => {
    const { controller } = await questionnaire({ reply: { json: { recommended: [] } } });
    controller.setCity('Nukus');
    await controller.submit();
    // Goes through because the failure set `submitting` back to false; the answers were left as
    // they were, so the same city is sent again.
    await controller.submit();
    const cities = scripted[0]!.requests.map(
      (request) => (JSON.parse(request.body) as { city: string }).city,
    );
    expect(cities).toEqual(['Nukus', 'Nukus']);
    expect(controller.current.error).not.toBeNull();
  });

  it('ignores a second submit while one runs', async () => {
    const { controller } = await questionnaire({ reply: done });
    // The first call sets `submitting` before it first waits, so the second finds it set and
    // returns without a request.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(scripted[0]!.requests).toHaveLength(1);
  });

  it('drops a result that arrives after the screen is gone', async () => {
    const { controller } = await questionnaire({ reply: done });
    const submitted = controller.submit();
    // By now `submit` has run up to its request, so `submitting` is already true. After `dispose`
    // the controller's updates do nothing, which is why the state stays as it was then: still
    // submitting, on the first step, without a result.
    controller.dispose();
    await submitted;
    expect(controller.current).toMatchObject({ step: OnboardingStep.basics, submitting: true, result: null });
  });
});

describe('steps', () => {
  it('moves only from basics to interests and back; skip on basics moves on', async () => {
    const { controller } = await questionnaire({ reply: done });
    controller.back();
    expect(controller.current.step).toBe(OnboardingStep.basics);
    // Skip on the first step only moves on; on the second it would submit, so it is called once
    // here.
    await controller.skip();
    expect(controller.current.step).toBe(OnboardingStep.interests);
    controller.next();
    expect(controller.current.step).toBe(OnboardingStep.interests);
  });

  it('starts from the answers of the record', async () => {
    const { controller } = await questionnaire({
      record: {
        city: 'Samarqand',
        experience_level: 'intermediate',
        interests: ['peaks', 'surfing'],
        has_car: true,
        preferred_trip_length: 'weekend',
      },
      reply: done,
    });
    // "surfing" is no interest the app knows and is left out, while "peaks" beside it is kept. The
    // locale is not in this record; it comes from the function given to the controller.
    expect(controller.current).toMatchObject({
      city: 'Samarqand',
      experience: ExperienceLevel.intermediate,
      interests: [Interest.peaks],
      hasCar: true,
      tripLength: TripLength.weekend,
      locale: AppLocale.ru,
    });
  });
});
