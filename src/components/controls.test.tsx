/*
 * Renders the shared controls and checks what reaches a user or a screen reader: role, name,
 * state, style and the calls made on a press. Each test draws its own tree, finds the control by
 * role, label, text or testID, and then reads its style and props or fires an event at it. Tables
 * of rows run one test body over several presets or controls. Expected colours taken from the
 * theme follow a theme change, while literal ones pin a fixed value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { Button, type ButtonPreset } from './Button';
import { Card } from './Card';
import { Checkbox } from './Checkbox';
import { EmptyView } from './EmptyView';
import { FLOATING_BUTTON_SPACE, FloatingButton } from './FloatingButton';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { SelectField } from './SelectField';
import { Text as PresetText } from './Text';
import { TextButton } from './TextButton';
import { TextField, type TextFieldPreset } from './TextField';

describe('Button', () => {
  // A row holds the preset, its text colour and its background, in the order the title prints
  // them. A new preset needs a row here to be covered, as nothing derives the rows from
  // ButtonPreset.
  it.each<[ButtonPreset, string, string]>([
    ['filled', colors.onPrimary, colors.primary],
    ['accent', colors.primary, colors.secondary],
    ['bar', colors.onPrimary, colors.primary],
    ['light', colors.primary, colors.surface],
    ['outline', colors.primary, 'nothing'],
    ['text', colors.primary, 'nothing'],
  ])('%s draws its text in %s on %s', async (preset, text, background) => {
    await render(<Button preset={preset} text="Tamam" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Tamam' });
    expect(screen.getByText('Tamam')).toHaveStyle({ color: text });
    // The word nothing in a row is a marker, not a colour. For outline and text the style must
    // hold no backgroundColor at all: expect.anything() matches whatever is not null or undefined,
    // so even a transparent value would fail.
    if (background !== 'nothing') expect(button).toHaveStyle({ backgroundColor: background });
    else expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('the bottom bar button is 60 high and as wide as the screen', async () => {
    await render(<Button preset="bar" glyph="check" text="Siparişi Tamamla" />);
    expect(screen.getByRole('button', { name: 'Siparişi Tamamla' })).toHaveStyle({
      height: 60,
      width: '100%',
    });
  });

  it('a disabled button is announced so, dimmed, and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<Button text="Giriş" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Giriş' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.6 });
    // Fired although the button is disabled, so the uncalled mock proves the behaviour and not
    // just the look and the announced state.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a busy button shows a spinner in place of its glyph', async () => {
    await render(<Button text="Giriş" glyph="sign-in" busy testID="b" />);
    // The spinner's testID is built from the button's own: b gives b.spinner. A change of that
    // suffix in Button breaks this lookup.
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Giriş' })).toBeBusy();
  });

  it('a glyph-only button is named by its label; tabs and switches say their state', async () => {
    await render(
      <>
        <Button glyph="plus" accessibilityLabel="Ödeme ekle" />
        <Button text="KOD" role="tab" selected accessibilityLabel="Kod ile giriş" />
        <Button text="Işık " role="switch" checked={false} accessibilityLabel="Işık" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Ödeme ekle' })).toBeTruthy();
    // The name comes from accessibilityLabel, not from the drawn KOD. The switch below is the
    // same: its text ends in a blank that its label leaves out.
    expect(screen.getByRole('tab', { name: 'Kod ile giriş' })).toBeSelected();
    expect(screen.getByRole('switch', { name: 'Işık' })).not.toBeChecked();
  });
});

describe('Card', () => {
  it('with a tap it is one button; a long press reaches it too', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <Card onPress={onPress} onLongPress={onLongPress} accessibilityLabel="Sipariş: Ayşe">
        <Text>Ayşe</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Sipariş: Ayşe' });
    await fireEvent.press(card);
    // fireEvent has no shorthand for a long press, so the event goes by name. The two counts of
    // one also show that neither gesture sets off the other's handler.
    await fireEvent(card, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('with a long press only it is no button, so a control inside it stays its own', async () => {
    await render(
      <Card onLongPress={() => {}} accessibilityLabel="Sipariş: Ayşe" testID="card">
        <Button text="Adres" />
      </Card>,
    );
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion could run.
    expect(screen.queryByRole('button', { name: 'Sipariş: Ayşe' })).toBeNull();
    // An accessible parent is read as one element and hides its children from a screen reader.
    // With accessible false the Adres button inside can still be reached by itself.
    expect(screen.getByTestId('card').props.accessible).toBe(false);
    expect(screen.getByRole('button', { name: 'Adres' })).toBeTruthy();
  });
});

describe('Checkbox', () => {
  it('is one check box named by its text; a tap on the text flips it', async () => {
    const onToggle = jest.fn();
    await render(<Checkbox text="Beni Hatırla" checked onToggle={onToggle} />);
    expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();
    // The press is aimed at the text, not the box. fireEvent climbs from there to the nearest
    // handler, so the text has to stay inside the part that toggles.
    await fireEvent.press(screen.getByText('Beni Hatırla'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingButton and EmptyView', () => {
  it('the space a list keeps free covers the button and its margins', async () => {
    await render(<FloatingButton glyph="qrcode" accessibilityLabel="QR" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'QR' });
    // The style may be a nested array, so it is flattened before reading. The cast is not checked
    // at run time: if height or bottom were missing, the sum would be NaN and the comparison below
    // would fail.
    const { height, bottom } = StyleSheet.flatten(button.props.style) as {
      height: number;
      bottom: number;
    };
    // The space may be larger than the button needs but not smaller, or the last row of a list
    // could end up under the button.
    expect(FLOATING_BUTTON_SPACE).toBeGreaterThanOrEqual(height + bottom);
  });

  it.each([
    [true, colors.mutedText],
    [false, colors.text],
  ])('animated=%p shows the sentence in %s', async (animated, color) => {
    await render(<EmptyView text="Yeni sipariş bulunamadı." animated={animated} />);
    expect(screen.getByText('Yeni sipariş bulunamadı.')).toHaveStyle({ color });
  });
});

describe('the standard pressable props', () => {
  // Each control takes the props it does not set itself and hands them to its press target.
  const passed = { accessibilityHint: 'İpucu', onPressIn: jest.fn(), testID: 'target' };
  // A row is a function of the passed props, which it spreads last, so they win over anything the
  // row sets before them. The props above the spread are the ones that control needs in order to
  // be drawn.
  it.each<[string, (props: typeof passed) => React.ReactElement]>([
    ['Button', (p) => <Button text="Tamam" {...p} />],
    [
      'IconButton',
      (p) => (
        <IconButton glyph="plus" size={20} accessibilityLabel="Ekle" onPress={() => {}} {...p} />
      ),
    ],
    ['TextButton', (p) => <TextButton text="Adres" onPress={() => {}} {...p} />],
    [
      'FloatingButton',
      (p) => <FloatingButton glyph="qrcode" accessibilityLabel="QR" onPress={() => {}} {...p} />,
    ],
    [
      'Card',
      (p) => (
        <Card onPress={() => {}} {...p}>
          <Text>Ayşe</Text>
        </Card>
      ),
    ],
    [
      'Checkbox',
      (p) => <Checkbox text="Beni Hatırla" checked={false} onToggle={() => {}} {...p} />,
    ],
    [
      'ListRow',
      (p) => (
        <ListRow onPress={() => {}} accessibilityLabel="Nakit" {...p}>
          <Text>Nakit</Text>
        </ListRow>
      ),
    ],
    [
      'SelectField',
      (p) => (
        <SelectField
          text="Seçiniz.."
          chosen={false}
          fontSize={14}
          onPress={() => {}}
          accessibilityLabel="Tür"
          {...p}
        />
      ),
    ],
  ])('%s passes them on', async (_name, draw) => {
    await render(draw(passed));
    const target = screen.getByTestId('target');
    expect(target.props.accessibilityHint).toBe('İpucu');
    await fireEvent(target, 'pressIn');
    // All rows hand over the same onPressIn mock, so a count of one relies on its calls being
    // cleared between tests.
    expect(passed.onPressIn).toHaveBeenCalledTimes(1);
  });

  // `testOnly_pressed` is Pressable's own way to draw the pressed state.
  const pressed = { testID: 'target', testOnly_pressed: true };
  // The looks differ by control: a default Button dims to 0.6, the same opacity as a disabled one,
  // a text Button to 0.5 and a FloatingButton to 0.8, while a ListRow changes its background
  // instead.
  it.each<[string, () => React.ReactElement, object]>([
    ['Button', () => <Button text="Tamam" {...pressed} />, { opacity: 0.6 }],
    ['a text Button', () => <Button preset="text" text="Tamam" {...pressed} />, { opacity: 0.5 }],
    [
      'FloatingButton',
      () => (
        <FloatingButton glyph="qrcode" accessibilityLabel="QR" onPress={() => {}} {...pressed} />
      ),
      { opacity: 0.8 },
    ],
    [
      'ListRow',
      () => (
        <ListRow onPress={() => {}} accessibilityLabel="Nakit" {...pressed}>
          <Text>Nakit</Text>
        </ListRow>
      ),
      { backgroundColor: colors.pressed },
    ],
  ])('a pressed %s shows %p', async (_name, draw, look) => {
    await render(draw());
    expect(screen.getByTestId('target')).toHaveStyle(look);
  });

  it('a check box keeps its look while pressed', async () => {
    await render(
      <Checkbox
        text="Beni Hatırla"
        checked={false}
        onToggle={() => {}}
        testID="target"
        testOnly_pressed
      />,
    );
    // Checks that no opacity is set at all, so an explicit opacity of 1 would fail too.
    expect(screen.getByTestId('target')).not.toHaveStyle({ opacity: expect.anything() });
  });
});

describe('TextField and Text', () => {
  // toHaveStyle compares only the keys a row lists, so a preset may set further styles without
  // breaking these cases.
  it.each<[TextFieldPreset, string, object]>([
    ['boxed', 'gray', { borderWidth: 1, borderColor: colors.line, color: colors.text }],
    ['bare', '#999', { fontSize: 16, color: '#222', outlineWidth: 0 }],
    ['solid', '#999', { backgroundColor: colors.surface, fontSize: 18, color: '#222' }],
  ])(
    'a %s field shows its placeholder in %s and its own look',
    async (preset, placeholder, look) => {
      await render(<TextField preset={preset} placeholder="Tutar" testID="field" />);
      const field = screen.getByTestId('field');
      // The placeholder colour is a prop of the text input, not part of its style, so it is
      // checked apart from the look.
      expect(field.props.placeholderTextColor).toBe(placeholder);
      expect(field).toHaveStyle(look);
    },
  );

  it('a field takes the text input props and a style over its preset', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField
        preset="bare"
        accessibilityLabel="Müşteri No"
        keyboardType="numeric"
        onChangeText={onChangeText}
        style={{ paddingVertical: 8, color: 'red' }}
      />,
    );
    const field = screen.getByLabelText('Müşteri No');
    await fireEvent.changeText(field, '1001');
    expect(onChangeText).toHaveBeenCalledWith('1001');
    expect(field.props.keyboardType).toBe('numeric');
    // The caller's style is laid over the preset key by key: red replaces the #222 of bare,
    // paddingVertical is added, and the preset's fontSize of 16 stays because the caller did not
    // set one.
    expect(field).toHaveStyle({ paddingVertical: 8, color: 'red', fontSize: 16 });
  });

  // body and muted follow the theme, while heading and onPrimary are held to literal colours, so a
  // new value for either of those has to be changed here too.
  it.each([
    ['body', colors.text],
    ['muted', colors.mutedText],
    ['heading', 'gray'],
    ['onPrimary', 'white'],
  ] as const)('a %s text is drawn in %s', async (preset, color) => {
    await render(<PresetText preset={preset}>Siparişler: </PresetText>);
    // With exact set to false a part of the text is enough, so the blank after the colon does not
    // matter.
    expect(screen.getByText('Siparişler:', { exact: false })).toHaveStyle({ color });
  });
});
