-- Each session remembers the push token of the device it was issued to: a new sign-in on that
-- device ends the device's older session.
ALTER TABLE sessions ADD COLUMN push_token TEXT;
CREATE INDEX sessions_by_push_token ON sessions (push_token);
