// Fictional customers and a small menu for the development data. Item names carry no "-", which
// the app reads as the separator between quantity and item.
import type { NewOrderItem } from '../orders/orderFactory.ts';

export const PAYMENT_TYPES = ['Nakit', 'Kredi Kartı', 'Yemek Kartı', 'Online Ödeme'];

export interface Customer {
  name: string;
  address: string;
  phone: string;
  note: string | null;
}

const CUSTOMERS: [Customer, ...Customer[]] = [
  {
    name: 'Ayşe Demir',
    address: 'Çiçek Sok. No: 12 D: 3, Moda, Kadıköy',
    phone: '05321112233',
    note: 'Zili çalmayın, bebek uyuyor.',
  },
  {
    name: 'Mehmet Öztürk',
    address: 'Lale Cad. No: 45 D: 8, Fenerbahçe, Kadıköy',
    phone: '05332223344',
    note: null,
  },
  {
    name: 'Zeynep Şahin',
    address: 'Güneş Sok. No: 7, Caferağa, Kadıköy',
    phone: '05443334455',
    note: 'Kapıcıya bırakabilirsiniz.',
  },
  {
    name: 'Can Arslan',
    address: 'Papatya Sok. No: 3 D: 1, Göztepe, Kadıköy',
    phone: '05054445566',
    note: null,
  },
  {
    name: 'Elif Çelik',
    address: 'Menekşe Cad. No: 88 D: 12, Suadiye, Kadıköy',
    phone: '05365556677',
    note: 'Para üstü getirin: 200 TL.',
  },
  {
    name: 'Burak Aydın',
    address: 'Yıldız Sok. No: 21, Acıbadem, Üsküdar',
    phone: '05426667788',
    note: null,
  },
  {
    name: 'Selin Koç',
    address: 'Ilgaz Sok. No: 5 D: 4, Kozyatağı, Kadıköy',
    phone: '05377778899',
    note: 'Site girişinde güvenliğe haber verin.',
  },
  {
    name: 'Emre Kurt',
    address: 'Defne Cad. No: 16, Bostancı, Kadıköy',
    phone: '05548889900',
    note: null,
  },
  {
    name: 'Gizem Yıldız',
    address: 'Manolya Sok. No: 9 D: 6, Erenköy, Kadıköy',
    phone: '05309990011',
    note: null,
  },
  {
    name: 'Hakan Doğan',
    address: 'Akasya Sok. No: 30, Koşuyolu, Kadıköy',
    phone: '05451230045',
    note: 'Arka kapıdan girin.',
  },
  {
    name: 'Deniz Aksoy',
    address: 'Kavak Cad. No: 2 D: 10, Feneryolu, Kadıköy',
    phone: '05312340056',
    note: null,
  },
  {
    name: 'Fatma Polat',
    address: 'Sümbül Sok. No: 14, Hasanpaşa, Kadıköy',
    phone: '05523450067',
    note: null,
  },
  {
    name: 'Oğuz Güneş',
    address: 'Nar Sok. No: 11 D: 2, Fikirtepe, Kadıköy',
    phone: '05384560078',
    note: 'Ödeme kartla yapılacak.',
  },
  {
    name: 'İrem Keskin',
    address: 'Erik Cad. No: 60, Merdivenköy, Kadıköy',
    phone: '05065670089',
    note: null,
  },
  {
    name: 'Tolga Ünal',
    address: 'Çınar Sok. No: 8 D: 5, Kalamış, Kadıköy',
    phone: '05356780090',
    note: null,
  },
  {
    name: 'Büşra Erdem',
    address: 'Gül Sok. No: 19, Rasimpaşa, Kadıköy',
    phone: '05417890012',
    note: 'Köpek var, dikkat.',
  },
];

const MENU: [Omit<NewOrderItem, 'quantity'>, ...Omit<NewOrderItem, 'quantity'>[]] = [
  { item: 'Lahmacun', priceKurus: 9_000 },
  { item: 'Kıymalı Pide', priceKurus: 18_500 },
  { item: 'Adana Dürüm', priceKurus: 21_000 },
  { item: 'Tavuk Şiş Porsiyon', priceKurus: 24_500 },
  { item: 'Mercimek Çorbası', priceKurus: 8_500 },
  { item: 'Çoban Salata', priceKurus: 7_000 },
  { item: 'Künefe', priceKurus: 13_500 },
  { item: 'Ayran', priceKurus: 3_000 },
  { item: 'Su 0,5 L', priceKurus: 1_500 },
  { item: 'Kola 1 L', priceKurus: 6_000 },
];

/** The entry at `index`, counting round the list again past its end. */
function roundRobin<T>(list: readonly [T, ...T[]], index: number): T {
  return list[index % list.length] ?? list[0];
}

/** The customer of the order or plan numbered `seed`, the list taken round and round. */
export function customerFor(seed: number): Customer {
  return roundRobin(CUSTOMERS, seed);
}

/** A few menu lines chosen by `seed`, so that the same seed gives the same order. */
export function itemsFor(seed: number): NewOrderItem[] {
  const count = 1 + (seed % 3);
  return Array.from({ length: count }, (_, i) => {
    const entry = roundRobin(MENU, seed * 7 + i * 3);
    return { ...entry, quantity: 1 + ((seed + i) % 3) };
  });
}

const FIRST_NAMES: [string, ...string[]] = [
  'Aslı',
  'Barış',
  'Cem',
  'Derya',
  'Ece',
  'Ferhat',
  'Gül',
  'Hande',
  'İlker',
  'Kemal',
  'Leyla',
  'Murat',
  'Nazlı',
  'Onur',
  'Pınar',
  'Serkan',
  'Tuba',
  'Uğur',
  'Volkan',
  'Yasemin',
];
const LAST_NAMES: [string, ...string[]] = [
  'Acar',
  'Bulut',
  'Coşkun',
  'Duman',
  'Eren',
  'Gök',
  'Işık',
  'Karaca',
  'Metin',
  'Oral',
  'Sezer',
  'Tekin',
  'Uysal',
  'Yalçın',
  'Zorlu',
];
const STREETS: [string, ...string[]] = [
  'Ihlamur Sok.',
  'Zambak Cad.',
  'Badem Sok.',
  'Söğüt Sok.',
  'Kestane Cad.',
  'Leylak Sok.',
  'Ardıç Sok.',
  'Meşe Cad.',
];
const DISTRICTS: [string, ...string[]] = [
  'Moda, Kadıköy',
  'Fenerbahçe, Kadıköy',
  'Caddebostan, Kadıköy',
  'Göztepe, Kadıköy',
  'Altunizade, Üsküdar',
  'Acıbadem, Üsküdar',
];
const NOTES: [string | null, ...(string | null)[]] = [
  null,
  'Kapıda kartla ödenecek.',
  null,
  'Zile basmadan arayın.',
  null,
  'Apartman görevlisine bırakın.',
];

/**
 * A fictional customer whose name no order in `taken` carries, so that two new orders never show
 * the same card. `seed` (the order number) picks where the search starts.
 */
export function freshCustomer(taken: ReadonlySet<string>, seed: number): Customer {
  const combinations = FIRST_NAMES.length * LAST_NAMES.length;
  for (let step = 0; step < combinations; step += 1) {
    // 7 has no common factor with the count, so the steps reach every combination once.
    const i = (seed * 7 + step * 7) % combinations;
    const name = `${roundRobin(FIRST_NAMES, i)} ${roundRobin(LAST_NAMES, Math.floor(i / FIRST_NAMES.length))}`;
    if (taken.has(name)) continue;
    const street = roundRobin(STREETS, seed + step);
    return {
      name,
      address: `${street} No: ${1 + ((seed + step) % 90)} D: ${1 + ((seed * 3 + step) % 20)}, ${roundRobin(DISTRICTS, seed + step)}`,
      phone: `053${String(10_000_000 + ((seed * 7_919 + step) % 90_000_000)).padStart(8, '0')}`,
      note: roundRobin(NOTES, seed + step),
    };
  }
  // Every combination is in use: the order number keeps the name apart.
  const base = customerFor(seed);
  return { ...base, name: `${base.name} (${seed})` };
}
