/*
 * Words the state of synchronisation in three languages; `pending` picks its form by `n` through
 * `counted`, and the other entries are plain strings or insert a reason.
 */
import { counted } from '../counted';

export const uz = {
  pending: counted<{ n: unknown }>('uz', 'n', {
    other: ({ n }) => `${String(n)} ta batch kutmoqda`,
  }),
  offline: 'Internetsiz: nuqtalar telefonda saqlanadi',
  // An Error passed as the reason prints with its name, as in "Error: timeout"; pass its message
  // for the text alone.
  error: ({ reason }: { reason: unknown }) => `Sinxronlash xatosi: ${String(reason)}`,
  retry: 'Qayta urinish',
  synced: 'Sinxronlandi',
  syncing: 'Sinxronlanmoqda…',
  queuedOffline: 'Internet paydo bo‘lganda yuboriladi',
};

export const en: typeof uz = {
  pending: counted('en', 'n', {
    // Keeps 1 from falling back to "1 batches waiting".
    one: ({ n }) => `${String(n)} batch waiting`,
    other: ({ n }) => `${String(n)} batches waiting`,
  }),
  offline: 'Without internet: points are saved on the phone',
  error: ({ reason }: { reason: unknown }) => `Sync error: ${String(reason)}`,
  retry: 'Retry',
  synced: 'Synced',
  syncing: 'Syncing…',
  queuedOffline: 'Will be sent once you are online',
};

export const ru: typeof uz = {
  pending: counted('ru', 'n', {
    // Number last, so no noun has to agree with it.
    other: ({ n }) => `В очереди: ${String(n)}`,
  }),
  offline: 'Без интернета: точки сохраняются в телефоне',
  error: ({ reason }: { reason: unknown }) => `Ошибка синхронизации: ${String(reason)}`,
  retry: 'Повторить',
  synced: 'Синхронизировано',
  syncing: 'Синхронизация…',
  queuedOffline: 'Отправится, когда появится интернет',
};
