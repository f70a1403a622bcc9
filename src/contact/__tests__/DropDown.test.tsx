/*
 * Checks what the drop-down tells a screen reader while closed, open, chosen from and empty.
 * Chooser holds the choice, renderChooser mounts it with fixed safe area metrics, and openList
 * presses the box and returns the list for selectedOf to read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeArea } from '../../testing/renderShell';
import { DropDown } from '../DropDown';

/**
 * Shared by the box and its open list, so finding an element by this label alone is not enough to
 * tell the two apart.
 */
const label = 'Area of Enquiry';

/** A drop-down that keeps its choice, as the enquiry form does. */
function Chooser({ entries }: { entries: string[] }) {
  // Starts undefined, which means nothing is chosen; index 0 would already mean the first entry.
  const [chosen, setChosen] = useState<number>();
  return (
    <DropDown
      placeholder={label}
      entries={entries}
      chosenIndex={chosen}
      onPick={setChosen}
      emptyNote="Nothing to choose yet"
    />
  );
}

function renderChooser(entries: string[]) {
  render(
    <SafeAreaProvider initialMetrics={testSafeArea}>
      <Chooser entries={entries} />
    </SafeAreaProvider>,
  );
}

/** The open list: a list box that groups its options, not an element a reader stops on. */
function openList() {
  // Anchored at the start only, so the box is found both as "Area of Enquiry" and, after a choice,
  // as "Area of Enquiry, Faults".
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  const list = screen.getAllByLabelText(label).find((element) => element.props.role === 'listbox');
  if (!list) throw new Error('The list is not open');
  return list;
}

/**
 * Gives label and selected pairs in display order, so one comparison covers the order, the wording
 * and the marks.
 */
const selectedOf = (list: ReturnType<typeof openList>) =>
  within(list)
    .getAllByRole('option')
    .map((option) => [option.props.accessibilityLabel, option.props.accessibilityState?.selected]);

test('the box tells its label, then after a choice its label and the chosen entry; the list marks the chosen option', () => {
  renderChooser(['Billing', 'Faults', 'Moving house']);
  expect(screen.getByRole('button', { name: label, expanded: false })).toBeTruthy();

  const list = openList();
  expect(screen.getByRole('button', { name: label, expanded: true })).toBeTruthy();
  expect(selectedOf(list)).toEqual([
    ['Billing', false],
    ['Faults', false],
    ['Moving house', false],
  ]);

  fireEvent.press(within(list).getByRole('option', { name: 'Faults' }));
  expect(screen.getByRole('button', { name: `${label}, Faults`, expanded: false })).toHaveTextContent(
    /^Faults/,
  );
  // Picking an entry also closes the list, which is why openList can press the box again below.
  expect(screen.queryAllByRole('option')).toEqual([]);

  const reopened = openList();
  expect(within(reopened).getByRole('option', { name: 'Faults', selected: true })).toBeTruthy();
  expect(selectedOf(reopened)).toEqual([
    ['Billing', false],
    ['Faults', true],
    ['Moving house', false],
  ]);

  // A second choice has to replace the first, not add to it.
  fireEvent.press(within(reopened).getByRole('option', { name: 'Billing' }));
  expect(screen.getByRole('button', { name: `${label}, Billing` })).toBeTruthy();
  expect(within(openList()).getByRole('option', { name: 'Billing', selected: true })).toBeTruthy();
});

test('a list without entries is no list box: its note alone is said', () => {
  renderChooser([]);
  // Pressed directly, because openList throws when no list box appears.
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.getByText('Nothing to choose yet')).toBeTruthy();
  expect(screen.getAllByLabelText(label).map((element) => element.props.role)).not.toContain('listbox');
  expect(screen.queryAllByRole('option')).toEqual([]);
});
