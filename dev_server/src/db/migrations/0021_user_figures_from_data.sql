-- A user's statistics and follow counts are worked out from the trips, badges, reports and follows
-- themselves, so the copies kept on the user go.

ALTER TABLE users DROP COLUMN stats;
ALTER TABLE users DROP COLUMN followers_count;
ALTER TABLE users DROP COLUMN following_count;
