// Turkish wording for the relative ages on the order cards, set once for the whole app. The card
// words its ages through `timeAgo`, so the bundler keeps this set-up wherever a card is drawn
// (tree shaking leaves out a module that is imported for its side effects alone).
import dayjs from 'dayjs';
import tr from 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
dayjs.locale(tr);

/** How long before `now` the instant `stamp` was, in Turkish ("15 dakika önce"); '' if unreadable. */
export function timeAgo(stamp: string, now: number): string {
  const placed = dayjs(stamp);
  return placed.isValid() ? placed.from(dayjs(now)) : '';
}

/** Minutes from `stamp` to `now`, with their fraction (NaN for an unreadable stamp). */
export function minutesSince(stamp: string, now: number): number {
  return (now - dayjs(stamp).valueOf()) / 60000;
}

/** The time of day of an instant, as the phone's clock shows it ("14:05:12"). */
export function clockTime(at: number): string {
  return dayjs(at).format('HH:mm:ss');
}
