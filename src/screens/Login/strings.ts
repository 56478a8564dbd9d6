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
  ok: 'Tamam',
} as const;
