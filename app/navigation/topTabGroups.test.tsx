/*
 * Renders each group of top tabs against a fake portal and checks when each tab sends its request,
 * to which address, and that it shows its own answer. A table of groups drives the shared tests,
 * with the first tab of each entry taken as the one in front. `holdIdle` puts the idle callbacks
 * under the test's control and has to run before the group is rendered; `afterEach` takes them
 * away again. A last test covers an empty answer beside a filled one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { answerPortal, portalRequests } from '../testing/fakeServer';
import { renderScreen } from '../testing/render';
import RekomDetailTabs from '../screens/register/ShipRekomDetail';
import ShipDetailTabs from '../screens/register/ShipDetailList';
import ShipStatusTabs from '../screens/register/ShipStatus';

/**
 * Queries skip what is hidden from screen readers, as the tabs behind are; this option lets them
 * find text there too.
 */
const hidden = { includeHiddenElements: true };

type Tab = { title: string; endpoint: string; answer: object[]; shows: string };

/**
 * `shows` is matched against the whole text of an element, so it also pins how fields are joined:
 * 'PT SAMUDRA ' brings its own space before 'JAYA', 'Hull' and 'repainted' get one, and 'Renew the
 * log' must stand without its `rek2`.
 */
const groups: [string, ComponentType<object>, Tab[]][] = [
  [
    'ShipDetailTabs',
    ShipDetailTabs,
    [
      { title: 'General', endpoint: 'general_data.php', answer: [{ mat: 'Steel' }], shows: 'Steel' },
      { title: 'Hull', endpoint: 'hull_data.php', answer: [{ nmgal: 'PT PAL' }], shows: 'General Hull' },
      {
        title: 'Machinery',
        endpoint: 'machine_data.php',
        answer: [{ sstr: 'Compressed Air' }],
        shows: 'Compressed Air',
      },
      {
        title: 'Owner',
        endpoint: 'owner_data.php',
        answer: [{ nmfl1: 'PT SAMUDRA ', nmfl2: 'JAYA' }],
        shows: 'PT SAMUDRA JAYA',
      },
    ],
  ],
  [
    'ShipStatusTabs',
    ShipStatusTabs,
    [
      {
        title: 'Classification Survey',
        endpoint: 'class_survey.php',
        answer: [{ jsur1: 'Annual Survey' }],
        shows: 'Annual Survey',
      },
      {
        title: 'Statutory Survey',
        endpoint: 'satutory_survey.php',
        answer: [{ jsur1: 'Load Line' }],
        shows: 'Load Line',
      },
    ],
  ],
  [
    'RekomDetailTabs',
    RekomDetailTabs,
    [
      {
        title: 'Rekomendasi',
        endpoint: 'listrekomendasi.php',
        answer: [{ rek1: 'Renew the log', rek2: 'not shown' }],
        shows: 'Renew the log',
      },
      {
        title: 'Memoranda',
        endpoint: 'listmemoranda.php',
        answer: [{ rek1: 'Hull', rek2: 'repainted' }],
        shows: 'Hull repainted',
      },
    ],
  ],
];

/** Holds back the app's idle moments until the test lets them come. */
function holdIdle() {
  const waiting = new Map<number, () => void>();
  // Handles start at 1, so none is falsy to code that tests whether it holds one.
  let next = 1;
  globalThis.requestIdleCallback = ((work: () => void) => {
    waiting.set(next, work);
    return next++;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (id: number) => void waiting.delete(id);
  return {
    come: () =>
      act(() => {
        // Each entry is removed before it runs, so it runs once even if `come` is called again. A
        // Map's loop also reaches entries added during it and skips those deleted, so work that
        // queues more work is run in the same call, and cancelled work is not.
        for (const [id, work] of waiting) {
          waiting.delete(id);
          work();
        }
      }),
  };
}

afterEach(() => {
  // The component tests' platform has no idle callbacks of its own.
  const platform = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  // Deleted rather than set to `undefined`, so that a check with `in` finds no trace of them in
  // the next test.
  delete platform.requestIdleCallback;
  delete platform.cancelIdleCallback;
});

/**
 * The store's 'R 1&2' must arrive encoded: the space as %20 and the ampersand as %26, giving
 * R%201%262. A bare ampersand would end `noreg` at 'R 1'.
 */
const addressOf = (tab: Tab) => `http://localhost:8090/api-quarlo/${tab.endpoint}?noreg=R%201%262`;

describe.each(groups)('%s', (_name, Group, tabs) => {
  const [front, ...behind] = tabs;

  it('asks for the tab in front as the group opens and for the others once the app is idle, each tab filling in from its own answer', async () => {
    const idle = holdIdle();
    // A promise runs its executor at once, so `answerAll` is set before anything can call it.
    let answerAll!: () => void;
    const allAsked = new Promise<void>((resolve) => (answerAll = resolve));
    for (const tab of tabs) {
      // Every answer waits on the one promise, so the requests are counted while none has been
      // answered, and no tab can be asking because another's answer came.
      answerPortal(tab.endpoint, async () => {
        await allAsked;
        return tab.answer;
      });
    }
    await renderScreen(Group, { appStore: { ADD_NOREG: 'R 1&2' } });

    for (const tab of tabs) expect(screen.getByRole('tab', { name: tab.title })).toBeTruthy();
    // The tab in front has the network to itself until the app is idle.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // Comparing the whole list also fails on a second request to the same endpoint.
    expect(portalRequests(front.endpoint)).toEqual([addressOf(front)]);
    for (const tab of behind) expect(portalRequests(tab.endpoint)).toEqual([]);

    await idle.come();
    await waitFor(() => {
      for (const tab of tabs) expect(portalRequests(tab.endpoint)).toEqual([addressOf(tab)]);
    });
    answerAll();
    // Only the front tab is visible here, so the others are looked for among the hidden elements.
    for (const tab of tabs) expect(await screen.findByText(tab.shows, hidden)).toBeTruthy();
  });

  it('asks for a tab chosen before the app is idle when it is chosen, and once', async () => {
    const idle = holdIdle();
    for (const tab of tabs) answerPortal(tab.endpoint, tab.answer);
    await renderScreen(Group, { appStore: { ADD_NOREG: 'R 1&2' } });
    expect(await screen.findByText(front.shows)).toBeTruthy();

    const [chosen] = behind;
    fireEvent.press(screen.getByRole('tab', { name: chosen.title }));
    // Without `hidden`, this passes only once the chosen tab has come to the front.
    await waitFor(() => expect(screen.getByText(chosen.shows)).toBeTruthy());
    // The idle work still waiting is let run after the choice, to show that it does not ask again
    // for a tab already asked for.
    await idle.come();
    expect(portalRequests(chosen.endpoint)).toEqual([addressOf(chosen)]);
    expect(portalRequests(front.endpoint)).toEqual([addressOf(front)]);
  });
});

describe('RekomDetailTabs', () => {
  it('shows the no_data picture in the tab whose answer is empty, the records in the other', async () => {
    answerPortal('listrekomendasi.php', []);
    answerPortal('listmemoranda.php', [{ rek1: 'Hull', rek2: 'repainted' }]);
    await renderScreen(RekomDetailTabs, { appStore: { ADD_NOREG: 'R1' } });

    // Rekomendasi is the tab in front.
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    // Found while still behind: this tab filled in without being chosen. The next line shows that
    // it is not yet visible.
    expect(await screen.findByText('Hull repainted', hidden)).toBeTruthy();
    expect(screen.queryByText('Hull repainted')).toBeNull();
    // Counted across both tabs, so a picture wrongly drawn behind the records would make it two.
    expect(screen.getAllByTestId('no-data', hidden)).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Memoranda' }));
    await waitFor(() => expect(screen.getByText('Hull repainted')).toBeTruthy());
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
