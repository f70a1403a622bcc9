import type { WindowBox } from '../core/insets';

/** Space kept between a revealed field (or its button) and the keyboard or the header. */
export const revealMargin = 12;

/** Every place is counted from the window's top edge (`measureFromWindowTop`). */
export type RevealInput = {
  /** The scroll view's current offset. */
  offset: number;
  /** The scroll view's frame. */
  view: WindowBox;
  /** The focused field. */
  field: WindowBox;
  /** The form's submit button, when the form has one. */
  submit?: WindowBox;
  /** Where the keyboard's top edge lies in the window. */
  keyboardTop: number;
  /** The height that the page's header covers at the top of the scroll view at an offset. */
  coveredTop: (offset: number) => number;
};

/**
 * The scroll offset that shows the focused field between the header and the keyboard, with the
 * form's submit button below it when both fit (so that the last field and its button are on the
 * screen together); undefined when the field is in sight already. A field taller than the space
 * shows its top, where the caret starts.
 */
export function revealOffset({ offset, view, field, submit, keyboardTop, coveredTop }: RevealInput) {
  const visibleBottom = Math.min(view.y + view.height, keyboardTop) - revealMargin;
  const visibleTop = (at: number) => view.y + coveredTop(at) + revealMargin;
  const fieldBottom = field.y + field.height;
  const submitBottom = submit ? submit.y + submit.height : fieldBottom;
  // The least the header ever covers: what is left for the field (and its button) once it has collapsed.
  const room = visibleBottom - visibleTop(Number.POSITIVE_INFINITY);
  const bottom = submitBottom > fieldBottom && submitBottom - field.y <= room ? submitBottom : fieldBottom;

  const below = bottom - visibleBottom;
  let shift = 0;
  if (below > 0) {
    // Never past the point where the field's top goes under the header.
    shift = Math.min(below, field.y - visibleTop(offset + below));
  } else if (field.y < visibleTop(offset)) {
    shift = field.y - visibleTop(offset);
  }
  const target = Math.max(0, offset + shift);
  return Math.abs(target - offset) < 1 ? undefined : target;
}
