import { revealMargin, revealOffset } from '../keyboardReveal';

// A page below a 24-point status bar whose header covers 180 points at the top, 64 once collapsed;
// the keyboard's top edge at 523 in the window.
const view = { y: 24, height: 691 };
const coveredTop = (offset: number) => Math.max(64, 180 - offset);
const keyboardTop = 523;
const visibleBottom = keyboardTop - revealMargin;
const collapsedTop = view.y + 64 + revealMargin;

/** Where a box of the window lies once the view has scrolled from 0 to `offset`. */
const moved = (box: { y: number; height: number }, offset: number) => ({
  top: box.y - offset,
  bottom: box.y + box.height - offset,
});

test.each([
  {
    case: 'a field under the keyboard with its button close below: both come up, the button last',
    field: { y: 600, height: 40 },
    submit: { y: 660, height: 48 },
    expected: { buttonBottom: visibleBottom },
  },
  {
    case: 'a button too far below to share the space: the field comes up alone',
    field: { y: 600, height: 40 },
    submit: { y: 1100, height: 48 },
    expected: { fieldBottom: visibleBottom },
  },
  {
    case: 'a field taller than the space: its top, where the caret starts, stands below the header',
    field: { y: 600, height: 500 },
    submit: { y: 1115, height: 48 },
    expected: { fieldTop: collapsedTop },
  },
])('$case', ({ field, submit, expected }) => {
  const offset = revealOffset({ offset: 0, view, field, submit, keyboardTop, coveredTop });
  expect(offset).toBeDefined();
  const at = offset ?? 0;
  if (expected.buttonBottom !== undefined) expect(moved(submit, at).bottom).toBe(expected.buttonBottom);
  if (expected.fieldBottom !== undefined) expect(moved(field, at).bottom).toBe(expected.fieldBottom);
  if (expected.fieldTop !== undefined) expect(moved(field, at).top).toBe(expected.fieldTop);
});

test('a field under the collapsed header scrolls down into sight; a field in sight stays', () => {
  // Scrolled to 400: the header is collapsed; a field at 60 in the window is under it.
  const back = revealOffset({ offset: 400, view, field: { y: 60, height: 40 }, keyboardTop, coveredTop });
  expect(back).toBe(400 - (collapsedTop - 60));
  expect(
    revealOffset({ offset: 400, view, field: { y: 300, height: 40 }, keyboardTop, coveredTop }),
  ).toBeUndefined();
});
