import type { DateTimeLike } from '@vagri/core';

/** A moment as the formatters take it, in the phone's local time. */
export const localTime = (date: Date): DateTimeLike => ({ epochMilliseconds: date.getTime(), isUtc: false });
