/*
 * Checks that `AppIcon` turns a name into its character in the icon font and applies the size and
 * colour it is given.
 */
import { render, screen } from '@testing-library/react-native';

import { AppIcon, type AppIconName } from '../AppIcon';

describe('AppIcon', () => {
  test.each<[AppIconName, number, string, string]>([
    ['arrow-down', 9, '#fff', '\ue900'],
    ['arrow-right', 14, '#333', '\ue901'],
    ['billing_select', 26, '#551e65', '\ue905'],
    ['menu', 16, 'white', '\ue908'],
    ['close', 28, '#d1232a', '\ue90b'],
    ['tick', 28, '#07bd14', '\ue90c'],
    ['support_select', 24, '#551e65', '\ue90e'],
  ])('%s at size %d in %s draws its character in the icon font', (name, size, color, character) => {
    // The margin is passed in as a caller's style, to show that it is kept beside the icon's own
    // font settings.
    render(<AppIcon name={name} size={size} color={color} style={{ marginRight: 4 }} />);
    expect(screen.getByText(character)).toHaveStyle({
      fontFamily: 'zelvo-icons',
      fontSize: size,
      color,
      marginRight: 4,
    });
  });
});
