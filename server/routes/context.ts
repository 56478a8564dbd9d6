// What every route module is given.
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import type { PushSender } from '../push/pushTypes.ts';
import type { WebPushStreams } from '../push/webPushStreams.ts';
import type { Settings } from '../settings.ts';

export interface RouteContext {
  db: Database;
  clock: Clock;
  settings: Settings;
  /** Sends to web pages and phones alike. */
  push: PushSender;
  webStreams: WebPushStreams;
  /** Per phone platform, the push service its messages go to; null: only logged. */
  pushServices: { android: string | null; ios: string | null };
}
