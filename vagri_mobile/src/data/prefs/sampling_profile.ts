import { defineEnum, type MemberOf } from '@vagri/core';

const members = defineEnum('SamplingProfile', { saver: 'saver', precise: 'precise' });

/** The user's recording profile, stored by member name; `saver` is the default everywhere. */
export type SamplingProfile = MemberOf<typeof members>;

export const SamplingProfile = Object.freeze({
  ...members,
  /** The member of exactly that name (case counts), else `saver`. */
  fromName(name: string | null | undefined): SamplingProfile {
    return members.values.find((member) => member.name === name) ?? members.saver;
  },
});
