/*
 * Checks the payment type filter at two levels: first the pure functions over a small table of
 * labels, then the picker as it appears on a rendered order detail. The screen tests open the
 * picker by pressing the payment type field, type into its search box, and read the result back
 * from the test IDs of the entries still shown. Leaving the picker takes one of three paths here,
 * an entry, the cancel button or the modal's close request, and the tests compare what the field
 * says afterwards. The last test walks the same route by role and accessible name instead of test
 * ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { chooseType, detailOrder, renderDetail } from '../../../test/detailTestKit';
import { filterEntries, turkishLowerCase } from './pickerFilter';

// Jest lifts this call above the imports, so the detail screen already gets the mocked order calls
// when it is loaded.
jest.mock('../../api/orders');

/**
 * The labels carry both Turkish letter pairs: "İkram" starts with a dotted capital and "Kartı"
 * ends in a dotless ı. A filter that folds case the English way fails on at least one row below.
 */
const entries = [
  { key: 1, label: 'Nakit' },
  { key: 2, label: 'Kredi Kartı' },
  { key: 3, label: 'İkram' },
  { key: 4, label: 'Yemek Çeki' },
];

describe('the picker filter', () => {
  it.each([
    ['', ['Nakit', 'Kredi Kartı', 'İkram', 'Yemek Çeki']],
    ['kart', ['Kredi Kartı']],
    ['KARTI', ['Kredi Kartı']],
    ['ikram', ['İkram']],
    ['İKRAM', ['İkram']],
    // A dotless capital is a dotless ı in Turkish, so it does not find the dotted i of "Nakit".
    ['NAKIT', []],
    ['NAKİT', ['Nakit']],
    ['çek', ['Yemek Çeki']],
    ['e', ['Kredi Kartı', 'Yemek Çeki']],
    ['havale', []],
  ])('%p keeps %p', (typed, labels) => {
    // The comparison includes the order, so a filter that sorted its matches would fail on "e",
    // which must give "Kredi Kartı" before "Yemek Çeki".
    expect(filterEntries(entries, typed).map((entry) => entry.label)).toEqual(labels);
  });

  it('folds the Turkish capitals before lower-casing', () => {
    // Plain toLowerCase would turn "I" into "i" and "İ" into "i" plus a combining dot, and neither
    // equals the letters expected here.
    expect(turkishLowerCase('IŞIK İZMİR')).toBe('ışık izmir');
  });
});

describe('the payment type picker on the order detail', () => {
  const open = () => fireEvent.press(screen.getByTestId('orderDetail.paymentType'));
  const filterField = () => screen.getByTestId('orderDetail.picker.filter');
  // The IDs end in the entry's key and come in render order. The query variant gives an empty list
  // when nothing matches, which the "yok" step relies on.
  const shownEntries = () =>
    screen.queryAllByTestId(/^orderDetail\.picker\.entry\./).map((entry) => entry.props.testID);

  it('lists the payment types in order, each styled as an entry, below an empty "Ara.." field', async () => {
    await renderDetail(detailOrder(), 2);
    expect(screen.queryByTestId('orderDetail.picker')).toBeNull();
    await open();
    expect(filterField().props.placeholder).toBe('Ara..');
    expect(filterField().props.value).toBe('');
    expect(shownEntries()).toEqual([
      'orderDetail.picker.entry.1',
      'orderDetail.picker.entry.2',
      'orderDetail.picker.entry.3',
    ]);
    // The increment passed above is 2, so 15 means a base size of 13 for the entry names.
    expect(screen.getByText('İkram')).toHaveStyle({ color: '#333', fontSize: 15 });
    expect(screen.getByText('Vazgeç')).toBeTruthy();
  });

  it('choosing an entry closes the picker and shows its name in the field', async () => {
    await renderDetail(detailOrder());
    await chooseType('Kredi Kartı');
    expect(screen.queryByTestId('orderDetail.picker')).toBeNull();
    expect(screen.getByTestId('orderDetail.paymentType.text').props.children).toBe('Kredi Kartı');
    expect(screen.getByTestId('orderDetail.paymentType.text')).toHaveStyle({ color: '#333' });
  });

  it('filters as the courier types, and starts empty again the next time', async () => {
    await renderDetail(detailOrder());
    await open();
    await fireEvent.changeText(filterField(), 'KART');
    expect(shownEntries()).toEqual(['orderDetail.picker.entry.2']);
    await fireEvent.changeText(filterField(), 'yok');
    expect(shownEntries()).toEqual([]);
    await fireEvent.press(screen.getByTestId('orderDetail.picker.cancel'));
    await open();
    // Cancelling removed the picker's body together with its filter text, so "yok" is gone and the
    // three types are listed again.
    expect(filterField().props.value).toBe('');
    expect(shownEntries()).toHaveLength(3);
  });

  it('"Vazgeç" and the system back action close it and keep the earlier choice', async () => {
    await renderDetail(detailOrder());
    await chooseType('İkram');
    await open();
    await fireEvent.press(screen.getByTestId('orderDetail.picker.cancel'));
    expect(screen.queryByTestId('orderDetail.picker')).toBeNull();
    await open();
    // The system back action reaches the modal that holds the picker.
    await fireEvent(screen.getByTestId('orderDetail.picker'), 'requestClose');
    expect(screen.queryByTestId('orderDetail.picker')).toBeNull();
    // "İkram" was chosen before both closings, so neither of them may reset or replace the choice.
    expect(screen.getByTestId('orderDetail.paymentType.text').props.children).toBe('İkram');
  });

  it('as a screen reader finds it: the field, the search box, one button per type, the cancel', async () => {
    await renderDetail(detailOrder());
    // The closed field's accessible name joins its caption and the current choice, which is why
    // the same button is found under another name once a type is chosen.
    await fireEvent.press(screen.getByRole('button', { name: 'Ödeme tipi: Seçiniz..' }));
    await fireEvent.changeText(
      screen.getByRole('searchbox', { name: 'Ödeme tiplerinde ara' }),
      'kart',
    );
    expect(screen.queryByRole('button', { name: 'Nakit' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Kredi Kartı' }));
    expect(screen.getByRole('button', { name: 'Ödeme tipi: Kredi Kartı' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ödeme tipi: Kredi Kartı' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
