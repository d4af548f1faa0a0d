/*
 * Checks that texts which come from the server follow the Accept-Language header of the request.
 * Each table row pairs a reader, which fetches one answer and picks a single field out of it, with
 * the text expected in each language. One shared test body runs the reader once per language and
 * compares the results together. All rows use one server and the two tokens taken before the first
 * of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../testing/test_server';

type Body = Record<string, unknown>;
type Lang = 'uz' | 'ru' | 'en';

let server: TestServer;
let dilnoza: string; // organizer of the walks in Zomin and by Aydar Lake
let jasur: string;
beforeAll(async () => {
  server = await startTestServer();
  dilnoza = (await signIn(server, '+998901234567')).access_token;
  jasur = (await signIn(server, '+998935550011')).access_token;
});
afterAll(() => server.close());

/**
 * Sends a GET when no body is given and a POST otherwise, with the content type set only when
 * there is a body. The status is not checked here: a refused request shows up as a missing field
 * in the row that asked.
 */
const ask = async <T = Body>(lang: Lang, path: string, token = jasur, body?: unknown): Promise<T> =>
  (
    await server.fetch<T>(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': lang,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })
  ).body;

type Items<T> = { items: T[] };
/**
 * Base of the budget request; its row adds origin_city. That row sends "Toshkent" in every
 * language and expects "Ташкент" back for ru and "Tashkent" for en, so an answer that only echoes
 * the request fails.
 */
const budget = { group_size: 2, nights: 0, transport: 'taxi', with_guide: false, origin: null };

describe('texts the screens show from the server', () => {
  // The Record over Lang makes the type checker demand an expected text for each language of every
  // row.
  it.each<[string, (lang: Lang) => Promise<unknown>, Record<Lang, unknown>]>([
    [
      'the title of a walk’s group chat',
      async (lang) => {
        const page = await ask<Items<{ event: { id: string } | null; title: string }>>(
          lang,
          '/api/v1/conversations?limit=50',
          dilnoza,
        );
        // Found by the id of the event, since the title is what changes. A chat without an event
        // has null there, and a chat that is not listed gives undefined, which fails the
        // comparison.
        return page.items.find((item) => item.event?.id === 'evt_zomin_juniper')?.title;
      },
      { uz: 'Zomin archazorlari', ru: 'Арчовые леса Заамина', en: 'Zaamin juniper forests' },
    ],
    [
      'the plain title of a notification about a place',
      async (lang) => {
        const page = await ask<Items<{ category: string; title_text: string }>>(
          lang,
          '/api/v1/notifications',
        );
        // Takes the first notification of this category, so the expected text is that of the first
        // one listed.
        return page.items.find((item) => item.category === 'saved_destination_change')?.title_text;
      },
      {
        uz: 'Chorvoq suv ombori: yo‘l holati yangilandi',
        ru: 'Чарвакское водохранилище: новые условия на тропе',
        en: 'Charvak Reservoir: new trail conditions',
      },
    ],
    [
      'the city a budget line starts from',
      async (lang) =>
        (
          await ask<{ lines: { origin_city: string | null }[] }>(
            lang,
            '/api/v1/destinations/dst_chimyon/budget',
            jasur,
            { ...budget, origin_city: 'Toshkent' },
          )
        ).lines[0]?.origin_city,
      { uz: 'Toshkent', ru: 'Ташкент', en: 'Tashkent' },
    ],
    [
      'the city a way there starts from',
      async (lang) =>
        (
          await ask<{ transport_options: { origin_city: string }[] }>(
            lang,
            '/api/v1/destinations/dst_chimyon',
          )
        ).transport_options[0]?.origin_city,
      { uz: 'Toshkent', ru: 'Ташкент', en: 'Tashkent' },
    ],
    [
      'what to take on a seeded walk',
      async (lang) =>
        (await ask<{ equipment: string[] }>(lang, '/api/v1/events/evt_zomin_juniper')).equipment,
      {
        uz: ['Yurish botinkalari', 'Yomg‘irpo‘sh'],
        ru: ['Походные ботинки', 'Дождевик'],
        en: ['Hiking boots', 'Rain jacket'],
      },
    ],
    [
      'why a seeded walk was cancelled',
      async (lang) =>
        (await ask<{ cancel_reason: string }>(lang, '/api/v1/events/evt_nurota_fortress')).cancel_reason,
      {
        uz: 'Nurotaga yo‘lda ta’mirlash ishlari',
        ru: 'Ремонт дороги на Нурату',
        en: 'Roadworks on the way to Nurata',
      },
    ],
    [
      'the region of a walk in the feed',
      async (lang) => {
        const page = await ask<Items<{ event: { region: string } | null; destination: { id: string } }>>(
          lang,
          '/api/v1/feed?limit=50',
        );
        // Matched by destination, because no text in the item is the same in all languages. The
        // null check passes over feed items that carry no walk.
        return page.items.find((item) => item.event !== null && item.destination.id === 'dst_zomin')?.event
          ?.region;
      },
      { uz: 'Jizzax viloyati', ru: 'Джизакская область', en: 'Jizzakh Region' },
    ],
    [
      'the walk through the junipers in the feed, at the place of its name',
      async (lang) => {
        const page = await ask<Items<{ event: { title: string } | null; destination: { id: string } }>>(
          lang,
          '/api/v1/feed?limit=50',
        );
        // Drops the items without a walk and leaves a plain list of titles.
        const titles = page.items.flatMap((item) => (item.event === null ? [] : [item.event.title]));
        // One word stem per language finds the walk in any of them: "Through the Zaamin junipers"
        // matches on "juniper".
        return titles.find((title) => /archazor|арчовник|juniper/iu.test(title));
      },
      { uz: 'Zomin archazorlari bo‘ylab', ru: 'По арчовникам Заамина', en: 'Through the Zaamin junipers' },
    ],
    [
      'why a visit without a track is not verified',
      async (lang) =>
        (await ask<{ reason: string }>(lang, '/api/v1/trips/trp_seed_timur_1/verification')).reason,
      {
        uz: 'O‘tmagan tekshiruvlar: trekda nuqtalar kam',
        ru: 'Не пройдены проверки: мало точек трека',
        en: 'Failed checks: too few track points',
      },
    ],
  ])('give %s in the viewer’s language', async (_n, read, expected) => {
    // The languages are read one after another and compared as one object, so a failure shows all
    // of them at once.
    expect({ uz: await read('uz'), ru: await read('ru'), en: await read('en') }).toEqual(expected);
  });
});
