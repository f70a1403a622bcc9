import { fireEvent, within, type RenderResult } from '@testing-library/react-native';

type Queries = Pick<RenderResult, 'getByRole' | 'getAllByLabelText'>;

/**
 * Opens a drop-down by its box (named by its placeholder, then, after a choice, by the chosen
 * entry too) and hands back its open list: a list box that groups its options.
 */
export function openDropDown(view: Queries, dropDown: string) {
  fireEvent.press(view.getByRole('button', { name: new RegExp(`^${dropDown}`) }));
  const list = view.getAllByLabelText(dropDown).find((element) => element.props.role === 'listbox');
  if (!list) throw new Error(`The list of "${dropDown}" is not open`);
  return list;
}

/** Chooses `entry` from a drop-down. */
export function pickFromDropDown(view: Queries, dropDown: string, entry: string): void {
  fireEvent.press(within(openDropDown(view, dropDown)).getByRole('option', { name: entry }));
}
