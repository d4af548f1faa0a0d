/*
 * Supplies the example discussions that a new database starts with, as plain data with no access
 * to the database. Ages are given in hours instead of dates, so the threads look recent whenever
 * the seeding runs. `Discussions.seed` turns them into times, numbers the threads in list order
 * and derives reply ids, last activity and answered marks from them. The order of both threads and
 * replies therefore matters. Pictures are looked up once, when the module loads.
 */
import { destinationImageIds } from '../media/media_library';

export type SeedReply = {
  readonly userId: string;
  readonly body: string;
  /**
   * Hours before the seeding, not after the thread: a reply at 70 under a thread at 72 came two
   * hours later. It should stay below the thread's own age.
   */
  readonly hoursAgo: number;
  /**
   * User ids, one vote each; a repeated id still counts once.
   */
  readonly voters?: readonly string[];
};

export type SeedThread = {
  /**
   * Must be unique, and is also the stem of the reply ids: the first reply of "th_chimyon_parking"
   * becomes "th_chimyon_parking_r1".
   */
  readonly id: string;
  readonly destinationId: string;
  readonly userId: string;
  readonly title: string;
  readonly body: string;
  readonly isQuestion: boolean;
  /** Marked answered at its last reply. */
  readonly answered?: boolean;
  /**
   * With no replies, this age also dates the thread's last activity.
   */
  readonly hoursAgo: number;
  /**
   * Kept in this order; absent means no pictures.
   */
  readonly mediaIds?: readonly string[];
  readonly voters?: readonly string[];
  /**
   * Oldest first, since the last entry sets the last activity: replies at 70 and 69 put it 69
   * hours back.
   */
  readonly replies: readonly SeedReply[];
};

/**
 * The first picture of the place, or undefined when it has none; the thread using it then gets an
 * empty list instead of an undefined id.
 */
const [chimyonView] = destinationImageIds('chimyon');
/**
 * Skips the first picture and takes the second, so it is undefined also when the place has just
 * one.
 */
const [, chorvoqShore] = destinationImageIds('chorvoq');

// People write in the language they speak: each thread is in one of uz, ru and en.
export const discussionSeed: readonly SeedThread[] = [
  {
    id: 'th_chimyon_snow',
    destinationId: 'dst_chimyon',
    userId: 'u_jasur',
    title: 'Is there snow on the summit path in April?',
    body: 'Planning to go up from the Chimgan ski base in mid-April. Do I need microspikes, or is the path clear by then?',
    isQuestion: true,
    answered: true,
    hoursAgo: 72,
    voters: ['u_malika', 'u_aziza', 'u_timur'],
    replies: [
      {
        userId: 'u_dilnoza',
        body: 'Above 2500 m there is usually old snow until May. Take microspikes and start before 7, the crust is firm then.',
        hoursAgo: 70,
        voters: ['u_jasur', 'u_malika'],
      },
      { userId: 'u_jasur', body: 'Thank you, that is what I needed.', hoursAgo: 69 },
    ],
  },
  {
    id: 'th_chimyon_parking',
    destinationId: 'dst_chimyon',
    userId: 'u_malika',
    title: 'Avtoturargoh qayerda?',
    body: 'Chimyon qishlog‘idan keyin mashinani qayerda qoldirsa bo‘ladi? Dam olish kunlari joy topiladimi?',
    isQuestion: true,
    hoursAgo: 30,
    voters: ['u_aziza'],
    replies: [
      {
        userId: 'u_timur',
        body: 'Kanat yo‘li yonidagi pullik turargohda. Shanba kuni soat 9 gacha kelsangiz, joy bor.',
        hoursAgo: 28,
      },
    ],
  },
  {
    id: 'th_chimyon_sunrise',
    destinationId: 'dst_chimyon',
    userId: 'u_dilnoza',
    title: 'Рассвет на вершине',
    body: 'Поднялись в темноте, к шести были наверху. Ветер сильный, берите тёплую куртку даже летом.',
    isQuestion: false,
    hoursAgo: 12,
    mediaIds: chimyonView === undefined ? [] : [chimyonView],
    voters: ['u_jasur', 'u_malika', 'u_timur', 'u_aziza'],
    replies: [
      { userId: 'u_aziza', body: 'Красота! В какое время вы вышли?', hoursAgo: 10 },
      { userId: 'u_dilnoza', body: 'В 3:30 от нижней станции канатки.', hoursAgo: 9, voters: ['u_aziza'] },
    ],
  },
  {
    id: 'th_chimyon_kids',
    destinationId: 'dst_chimyon',
    userId: 'u_aziza',
    title: 'Bolalar bilan borsa bo‘ladimi?',
    body: '6 va 9 yoshli bolalar bilan qaysi yo‘lni tanlash kerak? Uzoq bo‘lmasin.',
    isQuestion: true,
    hoursAgo: 5,
    replies: [],
  },
  {
    id: 'th_chorvoq_swim',
    destinationId: 'dst_chorvoq',
    userId: 'u_timur',
    title: 'Где можно купаться?',
    body: 'Ищем спокойный берег без зон отдыха, куда можно доехать на обычной машине.',
    isQuestion: true,
    answered: true,
    hoursAgo: 96,
    mediaIds: chorvoqShore === undefined ? [] : [chorvoqShore],
    voters: ['u_jasur'],
    replies: [
      {
        userId: 'u_malika',
        body: 'За посёлком Бурчмулла, у скал справа от дороги. Вода холодная до июля.',
        hoursAgo: 90,
        voters: ['u_timur'],
      },
    ],
  },
  {
    id: 'th_chorvoq_wind',
    destinationId: 'dst_chorvoq',
    userId: 'u_jasur',
    title: 'Afternoon wind on the lake',
    body: 'Kayaked from the dam side: calm until 14:00, then waves picked up fast. Go early.',
    isQuestion: false,
    hoursAgo: 20,
    replies: [],
  },
  {
    id: 'th_beldersoy_lift',
    destinationId: 'dst_beldersoy',
    userId: 'u_aziza',
    title: 'Kanat yo‘li yozda ishlaydimi?',
    body: 'Beldersoyga iyul oyida bormoqchimiz. Yuqori bekatga kanat yo‘lida chiqish mumkinmi?',
    isQuestion: true,
    hoursAgo: 48,
    replies: [
      {
        userId: 'u_dilnoza',
        body: 'Ha, har kuni 9 dan 17 gacha ishlaydi, lekin shamolda to‘xtatiladi.',
        hoursAgo: 40,
      },
    ],
  },
  {
    id: 'th_zomin_permit',
    destinationId: 'dst_zomin',
    userId: 'u_malika',
    title: 'Нужен ли пропуск в заповедник?',
    body: 'Собираемся в Зааминский нацпарк на два дня с палаткой. Где оформить разрешение?',
    isQuestion: true,
    hoursAgo: 60,
    voters: ['u_jasur', 'u_aziza'],
    replies: [],
  },
];
