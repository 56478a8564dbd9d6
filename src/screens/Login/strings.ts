// The Login screen's texts.
export const loginStrings = {
  modeCode: 'KOD',
  modeCodeLabel: 'Kod ile giriş',
  modeUser: 'KULLANICI',
  modeUserLabel: 'Kullanıcı adı ile giriş',
  logo: 'Dorvyn Kurye',
  customerNo: 'Müşteri No',
  code: 'Kod',
  userName: 'Kullanıcı Adı',
  password: 'Parola',
  remember: 'Beni Hatırla',
  signIn: 'Giriş',
  refusedTitle: 'Giriş Hatası',
  refusedMessage: 'Kullanıcı adı ve parolanızı kontrol ediniz.',
  /** Too many wrong codes; how long the backend takes no sign-in ("12 dakika", "30 saniye"). */
  locked: (wait: string) =>
    'Çok fazla hatalı giriş denemesi yapıldı. Lütfen ' + wait + ' sonra tekrar deneyin.',
  lockedUnknown: 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen biraz sonra tekrar deneyin.',
  minutes: (n: number) => n + ' dakika',
  seconds: (n: number) => n + ' saniye',
  ok: 'Tamam',
} as const;
