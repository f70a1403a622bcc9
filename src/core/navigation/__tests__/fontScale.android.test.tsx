import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { billingStyles } from '../../../billing/billingStyles';
import { ActionButton } from '../../../components/ActionButton';
import { letterWidthEm } from '../../../components/fontScale';
import { headerDevice } from '../../../components/headerGeometry';
import { PageTitle } from '../../../components/PageTitle';
import { buttons } from '../../../components/styles/buttons';
import { profileForm } from '../../../profile/profileForm';
import { fakeUserData } from '../../../testing/fixtures';
import { renderLogin } from '../../../testing/renderLogin';
import { renderShell } from '../../../testing/renderShell';
import { rootNavigation } from '../../rootNavigation';

// The phone's font size at its largest (200 %). Android hands it to the app in the display
// metrics that DeviceInfoModule exports: `windowPhysicalPixels` with `fontScale` beside the size
// in pixels and the density (models ReactAndroid/.../modules/deviceinfo/DeviceInfoModule.kt
// `getDisplayMetricsWritableMap`, the window's size in an edge-to-edge window being its whole
// bounds from WindowMetricsCalculator); Dimensions turns the pixels
// into points and PixelRatio.getFontScale reads `fontScale` (Libraries/Utilities/Dimensions.js,
// PixelRatio.js).
const fontScale = 2;
const windowBefore = Dimensions.get('window');
beforeAll(() => {
  Dimensions.set({
    windowPhysicalPixels: {
      width: 411 * 2.625,
      height: 823 * 2.625,
      scale: 2.625,
      fontScale,
      densityDpi: 420,
    },
  });
});
afterAll(() => {
  Dimensions.set({ window: windowBefore });
});

/**
 * How far a text grows on the phone: by the font scale, or by `maxFontSizeMultiplier` when that is
 * 1 or more and smaller; not at all with `allowFontScaling` off. The line height grows by the same
 * factor (models ReactAndroid/.../views/text/TextAttributes.kt `effectiveFontSize` and
 * `effectiveLineHeight`, through uimanager/PixelUtil.kt `toPixelFromSP(value, maxFontScale)`;
 * a nested text inherits the cap of the text around it, TextAttributes `applyChild`).
 */
function growthOf(text: ReactTestInstance): number {
  const { allowFontScaling, maxFontSizeMultiplier } = text.props as {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  if (allowFontScaling === false) return 1;
  const cap = maxFontSizeMultiplier ?? Number.NaN;
  return cap >= 1 ? Math.min(PixelRatio.getFontScale(), cap) : PixelRatio.getFontScale();
}

/** The nearest drawn view around an element. */
function boxAround(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && (typeof node.type !== 'string' || (node.type as string) === 'Text')) node = node.parent;
  return node!;
}

function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style) as Record<string, number | string | undefined>;
}

/** The lines a text takes on the phone, at its own line height grown with the font size. */
function drawnHeight(text: ReactTestInstance, lines: number): number {
  const lineHeight = styleOf(text).lineHeight;
  // A text in a fixed box sets its line height: without one, its height depends on the font's metrics.
  expect(typeof lineHeight).toBe('number');
  return growthOf(text) * (lineHeight as number) * lines;
}

test('the phone reports the largest font size', () => {
  expect(PixelRatio.getFontScale()).toBe(2);
  expect(Dimensions.get('window').width).toBeCloseTo(411);
});

describe('texts in boxes of fixed height fit them at the largest font size', () => {
  test('a page title takes two lines of the banner at most', () => {
    render(<PageTitle title="Update Your Details" />);
    const title = screen.getByRole('heading');
    const banner = boxAround(title);
    const bannerHeight = styleOf(banner).height as number;
    expect(bannerHeight).toBe(140);
    expect(drawnHeight(title, 2)).toBeLessThanOrEqual(bannerHeight);
    expect(growthOf(title)).toBeGreaterThan(1);
  });

  test('the dashboard header: name, address (two lines), plan and user name fit under the bar', () => {
    renderShell();
    const name = screen.getByText('Jane Smith');
    const upperBox = boxAround(name);
    const block = boxAround(upperBox);
    const { paddingBottom } = styleOf(block);
    const upper = styleOf(upperBox);
    const [address] = within(upperBox).getAllByText(/, /);
    const plan = within(block).getByText(/Zelvo/);
    const user = within(block).getByText(/^Username: /);
    const texts =
      drawnHeight(name, 1) + drawnHeight(address!, 2) + drawnHeight(plan, 1) + drawnHeight(user, 1);
    const gaps =
      (upper.paddingBottom as number) + (upper.marginBottom as number) + (upper.borderBottomWidth as number);
    // The block stands on the lower edge of the 240-high header, below the 64-high bar.
    expect(texts + gaps + (paddingBottom as number)).toBeLessThanOrEqual(240 - headerDevice.barHeight);
    for (const text of [name, address!, plan, user]) expect(growthOf(text)).toBeGreaterThan(1);
  });

  test.each([400, 10_000])(
    'a name and user name of %i characters keep to those lines, and the block takes no touch',
    (length) => {
      const long = 'Alexandra '.repeat(length / 10).trim();
      renderShell({
        userData: fakeUserData({ data: { firstName: long, lastName: 'Smith', userName: long } }),
      });
      const name = screen.getByText(`${long} Smith`);
      const block = boxAround(boxAround(name));
      const [address] = within(boxAround(name)).getAllByText(/, /);
      // Android cuts a text at `numberOfLines` with an ellipsis at its end (ReactAndroid's
      // views/text/ReactTextView.java, `setNumberOfLines` and `setEllipsizeLocation`), and a
      // view whose pointer events are "none" is skipped with its children when a touch looks
      // for its target (uimanager/TouchTargetHelper.kt, PointerEvents.kt).
      expect(name.props.numberOfLines).toBe(1);
      expect(address!.props.numberOfLines).toBe(2);
      expect(within(block).getByText(/Zelvo/).props.numberOfLines).toBe(1);
      expect(within(block).getByText(`Username: ${long}`).props.numberOfLines).toBe(1);
      expect(block.props.pointerEvents).toBe('none');
    },
  );

  test.each(['Home', 'Support', 'Billing', 'Profile'])('the tab label "%s" fits its cell', (label) => {
    renderShell();
    const cell = screen.getAllByRole('tab', { name: label })[0]!;
    const bar = styleOf(screen.getAllByTestId('tab-bar')[0]!);
    const text = within(cell).getByText(label);
    const glyph = within(cell)
      .UNSAFE_queryAllByType(Text)
      .find((node: ReactTestInstance) => node !== text)!;
    expect(growthOf(glyph)).toBe(1);
    const room =
      (bar.height as number) -
      ((bar.paddingBottom as number | undefined) ?? 0) -
      (bar.borderTopWidth as number) -
      (styleOf(glyph).fontSize as number) -
      (styleOf(text).marginTop as number);
    expect(drawnHeight(text, 1)).toBeLessThanOrEqual(room);
    // "Support", the longest label, still fits across a quarter of the bar.
    expect(
      growthOf(text) * (styleOf(text).fontSize as number) * 'Support'.length * letterWidthEm,
    ).toBeLessThanOrEqual(411 / 4);
  });

  test.each([
    ['Enter your Username or Customer ID', 'Username or Customer ID'],
    ['Enter Your Password', 'Password'],
  ])('the login field "%s" shows its whole example text on one line', (placeholder, label) => {
    renderLogin();
    const field = screen.getByLabelText(label);
    expect(field.props.placeholder).toBe(placeholder);
    const style = styleOf(field);
    const room =
      ((style.width as number | undefined) ?? Dimensions.get('window').width - 32) -
      (style.paddingHorizontal as number) -
      ((style.paddingRight as number | undefined) ?? (style.paddingHorizontal as number)) -
      2 * (style.borderWidth as number);
    expect(
      growthOf(field) * (style.fontSize as number) * placeholder.length * letterWidthEm,
    ).toBeLessThanOrEqual(room);
    // A field that grows keeps a least height instead of a fixed one.
    expect(style).toMatchObject({ minHeight: 48 });
    expect(style.height).toBeUndefined();
  });
});

describe('boxes that grow with their text have a least height, not a fixed one', () => {
  test.each([
    ['the full-width purple button', buttons.solid],
    ['a billing button', billingStyles.button],
    ['a profile field', profileForm.input],
  ])('%s', (_name, style) => {
    expect(style.minHeight).toBeGreaterThanOrEqual(42);
    expect('height' in style).toBe(false);
  });

  test('the pink button wraps a long title within itself', () => {
    render(<ActionButton title="Retest Your connection" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Retest Your connection' });
    expect(styleOf(button).minHeight).toBeGreaterThanOrEqual(44);
    expect(styleOf(button).height).toBeUndefined();
    const title = within(button).getByText('Retest Your connection');
    expect(styleOf(title)).toMatchObject({ flexShrink: 1, textAlign: 'center' });
    expect(growthOf(title)).toBe(2);
  });

  test('the fields of the contact form and the enquiry form grow with their text', () => {
    renderShell();
    act(() =>
      rootNavigation.navigate('Index', {
        screen: 'Home',
        params: { screen: 'Profile', params: { screen: 'UpdateProfile' } },
      } as never),
    );
    const email = screen.getByLabelText('Email');
    expect(styleOf(email).minHeight).toBe(42);
    expect(styleOf(email).height).toBeUndefined();
    fireEvent.changeText(email, 'a.very.long.address@example.org');
    expect(growthOf(email)).toBe(2);
  });
});
