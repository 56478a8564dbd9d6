import { render, screen } from '@testing-library/react-native';

import { renk2 } from '../theme';
import { TabLabel } from './TabLabel';

describe('TabLabel', () => {
  it.each([
    [true, renk2],
    [false, 'white'],
  ])('selected=%p draws the title and one blank in %p', async (focused, color) => {
    await render(<TabLabel title="Yeni Siparişler" focused={focused} />);
    const label = screen.getByText('Yeni Siparişler ');
    expect(label).toHaveStyle({ color, fontWeight: 'bold', fontSize: 14 });
  });
});
