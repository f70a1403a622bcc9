/*
 * Checks that an icon name ends up as one character of the icon font, and that a glyph stays blank
 * until its font has loaded. The second suite makes the mocked expo-font report the font as not
 * loaded and holds the load open, so that each test settles it by hand. Those mocks are shared by
 * the whole file, so the loaded state is put back after each such test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { FontGlyph } from '../FontGlyph';
import type * as GeneralIconModule from '../GeneralIcon';

// The tests' setup draws the general icon set by name; here the component itself is tested.
const { GeneralIcon, generalIconFont } = jest.requireActual<typeof GeneralIconModule>('../GeneralIcon');

describe('GeneralIcon', () => {
  test.each<[GeneralIconModule.GeneralIconName, number, string, string]>([
    ['eye', 24, '#fff', '\uf2ea'],
    ['eye-off', 24, '#fff', '\uf2e8'],
    ['arrow-back', 24, '#fff', '\uf127'],
    ['lock', 20, '#333', '\uf3c7'],
  ])('%s at size %d in %s draws its character in the general icon font', (name, size, color, character) => {
    render(
      <GeneralIcon name={name} size={size} color={color} style={{ marginRight: 4, fontWeight: 'bold' }} />,
    );
    // The style passed in asks for bold, yet normal is expected: the caller's margin comes
    // through, but not its weight.
    expect(screen.getByText(character)).toHaveStyle({
      fontFamily: 'zelvo-general-icons',
      fontSize: size,
      color,
      marginRight: 4,
      fontWeight: 'normal',
    });
  });
});

describe('a glyph whose font is not loaded yet', () => {
  // Must run before the render, since rendering is what calls `loadAsync`. `settle` is filled only
  // by that call, so a getter is returned and not the value, which would still be undefined here.
  function deferredLoad() {
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    jest.mocked(isLoaded).mockReturnValue(false);
    jest
      .mocked(loadAsync)
      .mockImplementation(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
    return () => settle!;
  }

  afterEach(() => {
    jest.mocked(isLoaded).mockReturnValue(true);
    jest.mocked(loadAsync).mockImplementation(() => Promise.resolve());
  });

  test('stays blank while its font loads and is drawn once it is there', async () => {
    const settle = deferredLoad();
    render(<FontGlyph font={generalIconFont} code={0xf127} size={24} color="#fff" />);
    expect(loadAsync).toHaveBeenCalledWith('zelvo-general-icons', generalIconFont.source);
    expect(screen.queryByText('\uf127')).toBeNull();

    // The async `act` waits for the promise's follow-up work and the redraw it causes; without it
    // the glyph would be looked for too early.
    await act(async () => settle().resolve());
    expect(screen.getByText('\uf127')).toBeOnTheScreen();
  });

  test('stays blank when its font cannot be loaded, rather than drawing a box', async () => {
    const settle = deferredLoad();
    render(<FontGlyph font={generalIconFont} code={0xf127} size={24} color="#fff" />);
    await act(async () => settle().reject(new Error('no font')));
    expect(screen.queryByText('\uf127')).toBeNull();
  });
});
