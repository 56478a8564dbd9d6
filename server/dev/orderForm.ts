// The console's form for a real order: the customer, the address, a phone, the items, the total
// and a note. Every field is checked here; a field that cannot be used is refused with its name
// and a message that says what it must hold, and nothing is stored.
import { onlyFields, requiredField, type Form } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { parseAmount } from '../orders/money.ts';
import type { NewOrder, NewOrderItem } from '../orders/orderFactory.ts';

export const ORDER_FIELDS = ['name', 'address', 'phone', 'items', 'total', 'note'] as const;

/** The longest value of the form's fields, in characters (the items' list is the longest). */
export const ITEMS_MAX = 600;

const MESSAGES = {
  name: 'Müşteri adı 2 ile 80 karakter arasında olmalı.',
  address: 'Adres 5 ile 200 karakter arasında olmalı.',
  phone: 'Telefon 0 ile başlayan 11 hane olmalı (örneğin 0532 123 45 67) ya da +90 ile başlamalı.',
  items:
    'Ürünler virgülle ayrılmalı, her biri isteğe bağlı bir adet ve adıyla ("2 x Lahmacun, Ayran"); en fazla 30 ürün, adlarında "-" olmadan.',
  total: 'Tutar virgüllü bir tutar olmalı ("125" ya da "125,50"), 0 dan büyük.',
  note: 'Not en fazla 200 karakter olabilir.',
} as const;

type Field = keyof typeof MESSAGES;

const refuse = (field: Field): never => {
  throw new Refusal(MESSAGES[field], 400, field);
};

function textOf(form: Form, field: Field, min: number, max: number): string {
  const value = requiredField(form, field).trim().replace(/\s+/g, ' ');
  const length = [...value].length;
  if (length < min || length > max) refuse(field);
  return value;
}

/** "0532 123 45 67", "+90 532 123 45 67", "05321234567": the number as dialled, 0 and 10 digits. */
function phoneOf(form: Form): string {
  const bare = requiredField(form, 'phone').replace(/[\s().-]/g, '');
  const match = /^(?:\+90|0)(\d{10})$/.exec(bare);
  if (!match) return refuse('phone');
  return `0${match[1]}`;
}

/** "2 x Lahmacun, 1 Ayran, Künefe": each a quantity (1 when left out) and its name. */
function itemsOf(form: Form): NewOrderItem[] {
  const text = requiredField(form, 'items');
  if (text.length > ITEMS_MAX) refuse('items');
  const entries = text
    .split(/[,;]/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0 || entries.length > 30) refuse('items');
  return entries.map((entry) => {
    const match = /^(?:(\d{1,3})\s*[x×*]?\s+)?(\S.*)$/i.exec(entry);
    const quantity = Number(match?.[1] ?? '1');
    const item = (match?.[2] ?? '').replace(/\s+/g, ' ');
    // The app reads "-" as the separator between quantity and item.
    if (!match || quantity < 1 || item.includes('-') || [...item].length > 80) refuse('items');
    return { quantity, item, priceKurus: 0 };
  });
}

export function readOrderForm(form: Form): Omit<NewOrder, 'orderedAt'> & { totalKurus: number } {
  onlyFields(form, (name) => (ORDER_FIELDS as readonly string[]).includes(name));
  const note = (form.get('note') ?? '').trim();
  if ([...note].length > 200) refuse('note');
  const totalKurus = parseAmount(requiredField(form, 'total').trim()) ?? refuse('total');
  return {
    name: textOf(form, 'name', 2, 80),
    address: textOf(form, 'address', 5, 200),
    phones: [phoneOf(form)],
    items: itemsOf(form),
    totalKurus,
    note: note === '' ? null : note,
  };
}
