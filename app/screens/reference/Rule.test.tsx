/*
 * Checks the fixed menu of rule parts, which needs no portal answer, and the parameters with which
 * its entries open the rule book list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import Rule from './Rule';

/**
 * A part's place in this list equals the digit that its entries pass on.
 */
const PARTS = [
  'Part 0. General',
  'Part 1. Seagoing Ship',
  'Part 2. Inland Waterway',
  'Part 3. Special Ships',
  'Part 4. Special Equipment and Systems',
  'Part 5. Offshore Technology',
  'Part 6. Statutory',
  'Part 7. Class Notation',
  'Part 8. Domestic',
];

describe('Rule', () => {
  it('shows the nine parts closed, opens several at once, and asks no server', async () => {
    await renderScreen(Rule);
    for (const part of PARTS)
      expect(screen.getByRole('button', { name: part, expanded: false })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(9);
    expect(screen.queryByText('Rules')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Part 1. Seagoing Ship' }));
    fireEvent.press(screen.getByRole('button', { name: 'Part 8. Domestic' }));
    // Each kind of entry appears twice, in page order, so opening Part 8 did not close Part 1.
    expect(screen.getAllByText(/^(Rules|Guidelines|Guidance)$/).map((entry) => entry.props.children)).toEqual(
      [...['Rules', 'Guidelines', 'Guidance'], ...['Rules', 'Guidelines', 'Guidance']],
    );
    expect(fakeServer.requests).toEqual([]);
  });

  // The id is the entry's place in its part: Rules 0, Guidelines 1, Guidance 2. Both values travel
  // as text.
  it.each([
    ['Part 0. General', 'Rules', '0', '0'],
    ['Part 4. Special Equipment and Systems', 'Guidelines', '4', '1'],
    ['Part 8. Domestic', 'Guidance', '8', '2'],
  ])('"%s" / "%s" opens ListRule with part %s and id %s', async (part, entry, partDigit, id) => {
    await renderScreen(Rule, { targets: ['ListRule'] });
    fireEvent.press(screen.getByRole('button', { name: part }));
    // The button's name includes the part, because the visible word alone is the same in each
    // part.
    fireEvent.press(screen.getByRole('button', { name: `${entry}, ${part}` }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `ListRule {"part":"${partDigit}","id":"${id}"}`,
    );
  });
});
