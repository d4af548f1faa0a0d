import { wireEnum, type Infer } from './kit';

/** The editorial state of a destination. */
export const ContentStatus = wireEnum('ContentStatus', [
  'draft',
  'fact_check',
  'route_review',
  'safety_review',
  'published',
  'archived',
]);
export type ContentStatus = Infer<typeof ContentStatus>;
