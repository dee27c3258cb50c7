/*
 * Feeds the rule book list a small catalogue and checks which books it shows for a part and
 * category, both given as digit texts. It keeps two outcomes apart: a category without books shows
 * the no-data picture, while a place that does not exist in the catalogue is a logged load
 * failure. The last tests press a book's button and check the address handed to Linking, which is
 * mocked so that nothing really opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerRules, fakeServer } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ListRule from './ListRule';

/**
 * Unless a test gives a path, it is the name with .pdf added.
 */
const book = (name: string, path = `${name}.pdf`) => ({ name, path });

/** Part 0 complete; part 1 with two categories only; part 2 with a category lacking its list and an empty one. */
const catalogue = {
  edition: '2026',
  part: [
    {
      data: [
        { data: [book('Rules for Classification'), book('Rules for Materials')] },
        { data: [book('Guidelines for Surveys')] },
        { data: [book('Guidance for Manufacturers'), 'junk'] },
      ],
    },
    { data: [{ data: [book('Rules for Hull')] }, { data: [book('Guidelines for Strength')] }] },
    { data: [{ data: [] }, { category: 'Guidelines' }, { data: [book('Guidance for Boats')] }] },
  ],
};

const openURL = jest.spyOn(Linking, 'openURL');
let error: jest.SpyInstance;
// Resetting openURL drops the calls of the test before, which the exact call counts rely on. The
// console is silenced but still recorded, because the failure tests wait for a logged error.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe('ListRule', () => {
  // The positions count from zero. In part 0, category 2 the entry 'junk' is not a record, yet it
  // keeps its row and shows an empty name.
  it.each([
    ['part 0, category 2', '0', '2', ['Guidance for Manufacturers', '']],
    ['part 0, category 0', '0', '0', ['Rules for Classification', 'Rules for Materials']],
    ['a part with two categories, its second', '1', '1', ['Guidelines for Strength']],
  ])('shows the rule books of %s, in catalogue order', async (_case, part, id, names) => {
    answerRules('rules_velqor_ex.json', catalogue);
    await renderScreen(ListRule, { params: { part, id } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual(names);
    expect(fakeServer.requests).toEqual(['http://localhost:8090/rules/rules_velqor_ex.json']);
  });

  it.each([
    ['a category without its list', '2', '1'],
    ['a category with an empty list', '2', '0'],
  ])('shows the no_data picture for %s', async (_case, part, id) => {
    answerRules('rules_velqor_ex.json', catalogue);
    await renderScreen(ListRule, { params: { part, id } });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  // Part 1 holds categories 0 and 1 only, so asking for 2 fails, unlike category 1 of part 2,
  // which exists but has no list.
  it.each([
    ['a part that lacks the category', '1', '2'],
    ['a missing part', '5', '0'],
    ['a parameter that is no digit text', 'x', '0'],
  ])('shows that it could not load, and logs it, for %s', async (_case, part, id) => {
    answerRules('rules_velqor_ex.json', catalogue);
    await renderScreen(ListRule, { params: { part, id } });
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  // The slashes between folders stay, while the rest is encoded: "pt 8" becomes pt%208, and "?"
  // becomes %3F so that it remains part of the file name.
  it.each([
    ['2026/pt-1/rules/vol-2-hull.pdf', 'http://localhost:8090/rules/2026/pt-1/rules/vol-2-hull.pdf'],
    ['2026/pt 8/small boats.pdf', 'http://localhost:8090/rules/2026/pt%208/small%20boats.pdf'],
    ['2026/hull.pdf?x=1#top', 'http://localhost:8090/rules/2026/hull.pdf%3Fx%3D1%23top'],
  ])('opens the rule book at %s under the rules server', async (path, address) => {
    // With two books in the list, the button's name must lead to the path of its own book.
    answerRules('rules_velqor_ex.json', {
      part: [{ data: [{ data: [book('Other'), book('Hull', path)] }] }],
    });
    await renderScreen(ListRule, { params: { part: '0', id: '0' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Hull' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens nothing, and logs it, for a path that would leave the rules folders', async () => {
    answerRules('rules_velqor_ex.json', {
      part: [{ data: [{ data: [book('Hull', '2026/../../etc.pdf')] }] }],
    });
    await renderScreen(ListRule, { params: { part: '0', id: '0' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Open Hull' }));
    // Waiting for the logged error first makes sure the press was handled before the check that
    // nothing was opened.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
  });
});
