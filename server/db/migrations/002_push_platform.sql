-- The push service a courier's device token belongs to, recorded at sign-in from the token's form:
-- "web-…" the web build's event stream, hexadecimal an APNs device token, anything else FCM.
ALTER TABLE couriers ADD COLUMN notification_platform TEXT
  CHECK (notification_platform IN ('web', 'android', 'ios'));

UPDATE couriers SET notification_platform = CASE
    WHEN notification_token LIKE 'web-%' THEN 'web'
    WHEN length(notification_token) BETWEEN 64 AND 200 AND length(notification_token) % 2 = 0
      AND notification_token NOT GLOB '*[^0-9A-Fa-f]*' THEN 'ios'
    ELSE 'android'
  END
  WHERE notification_token IS NOT NULL;
