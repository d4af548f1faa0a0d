import { defineEnum, type MemberOf } from '@vagri/core';

/** What the user chose for a recording cut off by the end of the page. */
export const ResumeChoice = defineEnum('ResumeChoice', {
  resume: 'resume',
  finish: 'finish',
  delete: 'delete',
});
export type ResumeChoice = MemberOf<typeof ResumeChoice>;
