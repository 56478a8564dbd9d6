// Money typed on the detail: what the amount field and the "Müşterinin verdiği" field each make of
// the same text, read by the one reader both share (here against ₺450 to pay).
import { changeShown } from './cashChange';
import { readMoneyText } from './moneyText';
import { amountFieldText, readAmount } from './payments';

const MISSING = 'Tutar giriniz';
const AMBIGUOUS =
  'Tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.';
const TOO_PRECISE = 'Tutar en fazla iki ondalık basamak içerebilir.';
const TOO_LARGE = 'Toplam tutar aşılamaz';
const GIVEN_UNREADABLE = 'Verilen tutar okunamadı.';
const GIVEN_AMBIGUOUS =
  'Verilen tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.';
const GIVEN_TOO_PRECISE = 'Verilen tutar en fazla iki ondalık basamak içerebilir.';
const GIVEN_TOO_LARGE = 'Verilen tutar bu ödeme için çok yüksek; tutarı kontrol edin.';
const change = (lira: string) => 'Para üstü: ₺' + lira;
const short = (lira: string) => 'Verilen para tutardan az: ₺' + lira + ' eksik';

describe('money typed into the two fields of the detail', () => {
  it.each<[string, number | string, string | null]>([
    // typed, the amount field (kuruş read, or its refusal), the cash field (what it shows)
    ['12,5', 1250, short('437,5')],
    [' 7 ', 700, short('443')],
    ['0.5', 50, short('449,5')],
    ['.5', 50, short('449,5')],
    [',5', 50, short('449,5')],
    ['3.', 300, short('447')],
    ['12.50', 1250, short('437,5')],
    ['0.01', 1, short('449,99')],
    ['450', 45_000, change('0')],
    ['500', 50_000, change('50')],
    ['₺500', 50_000, change('50')],
    ['500,50', 50_050, change('50,5')],
    ['500.5', 50_050, change('50,5')],
    ['1250,50', 125_050, change('800,5')],
    ['2000', 200_000, change('1.550')],
    ['4500', 450_000, change('4.050')],
    // A separator before three digits may be thousands or three decimals: never guessed.
    ['1,234', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1,250', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['12,345', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1.000', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['2.000', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['100.000', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['12.500', AMBIGUOUS, GIVEN_AMBIGUOUS],
    [' 12.345 ', AMBIGUOUS, GIVEN_AMBIGUOUS],
    // Thousands grouped, in any form.
    ['1.250,50', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1.250,5', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1.250.000', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1.000.5', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1 000', AMBIGUOUS, GIVEN_AMBIGUOUS],
    ['1,2,3', AMBIGUOUS, GIVEN_AMBIGUOUS],
    // Three decimals or more that cannot be thousands.
    ['0.001', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['0.009', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['0.500', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['012.500', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['1234.500', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['2.0000', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['12.3401', TOO_PRECISE, GIVEN_TOO_PRECISE],
    ['.125', TOO_PRECISE, GIVEN_TOO_PRECISE],
    // No amount.
    ['2abc', MISSING, GIVEN_UNREADABLE],
    ['50O', MISSING, GIVEN_UNREADABLE],
    ['12,5 TL', MISSING, GIVEN_UNREADABLE],
    ['1e3', MISSING, GIVEN_UNREADABLE],
    ['+5', MISSING, GIVEN_UNREADABLE],
    ['-5', MISSING, GIVEN_UNREADABLE],
    ['.', MISSING, GIVEN_UNREADABLE],
    ['', MISSING, null],
    ['  ', MISSING, null],
    // Nothing given is less than the amount; nothing paid is no payment line.
    ['0', MISSING, short('450')],
    ['0.00', MISSING, short('450')],
    // Too large to be meant.
    ['4500,01', 450_001, GIVEN_TOO_LARGE],
    ['999999999999', TOO_LARGE, GIVEN_TOO_LARGE],
    ['90071992547409.92', TOO_LARGE, GIVEN_TOO_LARGE],
  ])('%p: the amount field %p, the cash field %p', (typed, amount, given) => {
    const read = readAmount(amountFieldText(typed));
    expect('kurus' in read ? read.kurus : read.message).toBe(amount);
    const shown = changeShown(typed, 45_000);
    expect(shown.kind === 'none' ? null : shown.text).toBe(given);
  });

  it('reads the text the amount field shows as it reads the text typed', () => {
    for (const typed of ['12,5', '1,234', '1.250,50', '0,001', '450']) {
      expect(readMoneyText(amountFieldText(typed))).toEqual(readMoneyText(typed));
    }
  });

  it('no message offers an amount of its own', () => {
    for (const typed of ['1,234', '1.250,50', '12.3456', '999999999999']) {
      const read = readAmount(amountFieldText(typed));
      const shown = changeShown(typed, 45_000);
      for (const text of [
        'message' in read ? read.message : '',
        'text' in shown ? shown.text : '',
      ]) {
        expect(text).not.toMatch(/\d/);
      }
    }
  });
});
