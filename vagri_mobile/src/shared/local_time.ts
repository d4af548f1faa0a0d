import type { DateTimeLike } from '@vagri/core';

/** A moment of the phone's own clock, read in its local time. */
export const localTime = (date: Date): DateTimeLike => ({ epochMilliseconds: date.getTime(), isUtc: false });
