// What the courier reads when a completion is kept, road by road: "Bağlantı yok" only where the
// device had no network; a lost answer, a late one and an error page each say what happened.
import type { ApiProblem } from '../api/errors';
import { keptMessage } from './strings';

const kept = (what: string) => what + ': tamamlama kaydedildi, kendiliğinden yeniden denenecek.';

describe('the kept message', () => {
  it.each<[string, ApiProblem, string | null]>([
    [
      'no network on the device',
      { failure: 'connect', temporary: true, offline: true },
      'Bağlantı yok: tamamlama kaydedildi, bağlantı gelince kendiliğinden gönderilecek.',
    ],
    [
      'the connection broke, the answer lost',
      { failure: 'connect', temporary: true },
      kept('Sunucudan yanıt alınamadı'),
    ],
    [
      'no answer before the deadline',
      { failure: 'timeout', temporary: true },
      kept('Sunucu zamanında yanıt vermedi'),
    ],
    [
      "a proxy's 502 page",
      { failure: 'notJson', temporary: true, status: 502 },
      kept('Sunucu hata verdi (HTTP 502)'),
    ],
    [
      'a body cut off half-way',
      { failure: 'notJson', temporary: true, status: 200 },
      kept('Sunucunun yanıtı okunamadı'),
    ],
    ['an ended session: Login says why', { failure: 'session', temporary: true }, null],
  ])('%s', (_road, problem, text) => {
    expect(keptMessage(problem)).toBe(text);
  });
});
