/*
 * Drives the record list screen and its records hook end to end against a fake HTTP server, and
 * checks what is drawn, which addresses are asked and what is logged. Most tests take the same
 * path: set an answer for an endpoint, render a screen built by a small factory, wait until the
 * loading indicator is gone or a text appears, then compare texts and requested URLs. Answers can
 * be held back behind a gate, so a test can look at the screen while a request is still under way.
 * The console and alert spies are set before each test and undone after it, and several tests also
 * replace platform reads such as the window size, the clock or the stored text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import {
  Alert,
  Dimensions,
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import {
  answerPortal,
  answerStaff,
  fakeServer,
  http,
  HttpResponse,
  portalRequests,
} from '../testing/fakeServer';
import { makeAction } from '../store';
import { passTime, renderScreen } from '../testing/render';
import { type AnswerRecord, fieldText } from './fields';
import { CollapsibleSection } from '../components/CollapsibleSection';
import { LabelValueRow } from '../components/rows';
import { RecordListScreen, type RecordListScreenProps } from './RecordListScreen';
import { useRecords } from './useRecords';
import * as storedText from '../platform/storedTextNow';
import { RecordCard } from '../components/RecordCard';

// The card as the list draws it, passed through unchanged: the tests see each time the list draws one.
jest.mock('../components/RecordCard', () => {
  // Jest hoists this mock above the imports, so the real module has to be fetched here with
  // requireActual. Spreading it keeps the module's other exports real; only the card is wrapped,
  // in a mock that calls through and records its props.
  const actual = jest.requireActual('../components/RecordCard');
  return { ...actual, RecordCard: jest.fn(actual.RecordCard) };
});

const icon = require('../assets/tools/ship-list.png');

/**
 * The "name:" prefix lets the tests gather the drawn records with one pattern, in order. A record
 * without a readable name still shows as the bare "name:", so it is counted and not lost.
 */
const drawName = (record: AnswerRecord) => <Text>{`name:${fieldText(record, 'name')}`}</Text>;

/** A screen of the engine: a list of the hull read, each record drawn as its name, unless the test says else. */
function screenOf(props: Partial<RecordListScreenProps<'hull_data.php'>>) {
  // The given props are spread last, so they replace the defaults. Each call makes a new component
  // type, which React would mount afresh, so call this outside a render function and reuse the
  // result.
  return function TestScreen() {
    return (
      <RecordListScreen
        form={{ kind: 'list' }}
        endpoint="hull_data.php"
        query={[['noreg', { store: 'noreg' }]]}
        shows={drawName}
        {...props}
      />
    );
  };
}

/** An answer held back until the test lets it go. */
function heldAnswer(body: unknown) {
  // The no-op only gives the variable a value to start with. A promise runs its executor at once,
  // so by the time the object below is built, release is already the real resolve.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Waits for the gate, then builds a new response on each call, since a response body can be read
  // only once. The gate stays open after release, so later requests are answered without waiting.
  // Some tests pass null as the body and use only the wait.
  return { release, answer: async () => (await gate, HttpResponse.json(body as never)) };
}

let error: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // Silenced but recorded: tests of failures wait for a call to it, and tests of cancelled or
  // dropped requests check that there was none.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests set on the window size, fetch and the stored text.
// Without it, a font scale of 2 set by one test would change the card heights expected by the
// next.
afterEach(() => jest.restoreAllMocks());

describe('a screen declaration', () => {
  it('is refused by the compiler when it names an endpoint outside the table or leaves out what its form needs', () => {
    const list = { kind: 'list' } as const;
    // The refusals are checked when types are checked: an expect-error mark is itself an error if
    // the line under it compiles. Keep each entry on one line, because the mark covers only the
    // line that follows it.
    const refused: RecordListScreenProps[] = [
      // @ts-expect-error: the table holds no such endpoint
      { form: list, endpoint: 'list.php', query: [], shows: drawName },
      // @ts-expect-error: the rules catalogue is an answer of its own, so the screen says how its records are read
      { form: list, endpoint: 'rules_velqor_ex.json', query: [], shows: drawName },
      // @ts-expect-error: a filter names the field it filters
      { form: { kind: 'filter', hint: 'Search' }, endpoint: 'listkapal.php', query: [], shows: drawName },
      // @ts-expect-error: a search names its caption and picture
      { form: { kind: 'search', hint: 'Ship' }, endpoint: 'list_kapal_cari.php', query: [], shows: drawName },
    ];
    const accepted: RecordListScreenProps[] = [
      { form: list, endpoint: 'rules_velqor_ex.json', query: [], records: () => [], shows: drawName },
    ];
    // At run time this only counts the entries, 4 refused and 1 accepted. Adding a case to either
    // array means raising the number.
    expect(refused.length + accepted.length).toBe(5);
  });
});

describe('a loaded list', () => {
  // A null name and an element that is no object both keep their place and draw as an empty name.
  // In the second row the body decides, not the status: a JSON array counts as records even with
  // status 500.
  it.each([
    [
      'records',
      () => HttpResponse.json([{ name: 'A' }, { name: null }, 'junk']),
      ['name:A', 'name:', 'name:'],
    ],
    ['status 500 with a JSON array', () => HttpResponse.json([{ name: 'B' }], { status: 500 }), ['name:B']],
  ])('shows %s in their order', async (_case, answer, texts) => {
    answerPortal('hull_data.php', answer);
    // The app store is filled through its action name, ADD_NOREG, and the query then reads the
    // value under the store key noreg.
    await renderScreen(screenOf({}), { appStore: { ADD_NOREG: 'R 1&2' } });
    // The loading indicator goes away on success and on failure alike, so the checks after this
    // wait are what tell the two apart.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getAllByText(/^name:/).map((node) => node.props.children)).toEqual(texts);
    // The value is percent-encoded: the space becomes %20 and the ampersand %26, which would
    // otherwise start a second parameter. The exact list also proves that one request was sent,
    // not two.
    expect(portalRequests('hull_data.php')).toEqual([
      'http://localhost:8090/api-quarlo/hull_data.php?noreg=R%201%262',
    ]);
  });

  it.each([
    ['an HTML error page', () => new HttpResponse('<html>Fatal error</html>', { status: 500 })],
    ['an object instead of a list', () => HttpResponse.json({ name: 'A' })],
    ['a network failure', () => HttpResponse.error()],
  ])(
    'shows in place of the loading indicator that the records could not be loaded, and logs %s',
    async (_case, answer) => {
      answerPortal('hull_data.php', answer);
      await renderScreen(screenOf({}));
      // The log call shows that the failure was handled; the message is then awaited, as it may be
      // drawn a moment later.
      await waitFor(() => expect(error).toHaveBeenCalled());
      expect(await screen.findByText('Could not load the records.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      // With nothing in the store, this endpoint gets the key with the text "null" instead of no
      // key. One address in the list means that a failed request is not repeated without the user.
      expect(portalRequests('hull_data.php')).toEqual([
        'http://localhost:8090/api-quarlo/hull_data.php?noreg=null',
      ]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('shows an empty answer as the no-data picture only where declared (%s)', async (noDataView, count) => {
    answerPortal('hull_data.php', []);
    await renderScreen(screenOf({ noDataView }));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // Queries for all matches, so that zero is a valid result: an empty answer without the
    // declaration leaves neither the indicator nor a picture.
    expect(screen.queryAllByTestId('no-data')).toHaveLength(count);
  });

  // The last column is how many requests must have left by the time the layout effects run: 1
  // where the value can be had while drawing, 0 where the device store has to be awaited first.
  it.each([
    ['a key of the app store', { store: 'noreg' }, false, 1],
    ['a key of the device store, read at once where the platform can', { local: 'noreg' }, true, 1],
    ['a key of the device store, read first where it has to be', { local: 'noreg' }, false, 0],
  ] as const)(
    'with %s, sends its request while the screen is first drawn, before the screen is laid out, when it can',
    async (_case, source, readAtOnce, sentWhileDrawn) => {
      // For the key noreg this gives "noreg 7", the same text as in the app store and device store
      // below. All three cases therefore end in the same address, and only the moment of sending
      // differs.
      jest.spyOn(storedText, 'storedTextNow').mockImplementation((key) => (readAtOnce ? `${key} 7` : null));
      // A spy without an implementation calls through, so the fake server still answers while the
      // calls are counted.
      const sent = jest.spyOn(globalThis, 'fetch');
      const hullRequests = () =>
        sent.mock.calls.filter(([to]) => String(to).includes('hull_data.php')).length;
      let sentByLayout: number | null = null;
      function DrawnAfterTheList() {
        // React runs layout effects of siblings in order, after all of them have been rendered. As
        // this component stands after the list, its count takes in what the list sent while
        // rendering or in its own layout effects, but nothing sent after an awaited read.
        useLayoutEffect(() => {
          sentByLayout = hullRequests();
        }, []);
        return null;
      }
      // Built once, outside the render function below; built inside it, the list would be a new
      // component type on each render and would load again.
      const List = screenOf({ query: [['noreg', source]] });
      answerPortal('hull_data.php', [{ name: 'A' }]);
      await renderScreen(
        () => (
          <>
            <List />
            <DrawnAfterTheList />
          </>
        ),
        { appStore: { ADD_NOREG: 'noreg 7' }, localStore: { noreg: 'noreg 7' } },
      );
      expect(await screen.findByText('name:A')).toBeTruthy();
      expect(sentByLayout).toBe(sentWhileDrawn);
      // One request in each case: a value read at once must not be followed by a second request
      // when the device store answers too.
      expect(portalRequests('hull_data.php')).toEqual([
        'http://localhost:8090/api-quarlo/hull_data.php?noreg=noreg%207',
      ]);
    },
  );

  it('drops an answer that arrives after the screen is gone, and loads anew when opened again', async () => {
    const held = heldAnswer([{ name: 'LATE' }]);
    answerPortal('hull_data.php', held.answer);
    const first = await renderScreen(screenOf({}));
    // The request has to be out before the screen is removed, otherwise the test would pass
    // without an answer ever being late.
    await waitFor(() => expect(portalRequests('hull_data.php')).toHaveLength(1));
    first.unmount();
    held.release();
    // Gives the released answer time to travel through the promises and reach the screen, if
    // anything still listened for it.
    await passTime(20);

    answerPortal('hull_data.php', [{ name: 'FRESH' }]);
    await renderScreen(screenOf({}));
    expect(await screen.findByText('name:FRESH')).toBeTruthy();
    expect(screen.queryByText('name:LATE')).toBeNull();
    // Two requests in all: the second opening asks again and does not reuse the one that was
    // dropped.
    expect(portalRequests('hull_data.php')).toHaveLength(2);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('leaving a screen', () => {
  it('cancels its request, so an answer that never comes holds no connection', async () => {
    // Taken from the request as the server sees it, so the test checks the real connection and not
    // a flag inside the screen.
    let signal: AbortSignal | undefined;
    fakeServer.use(
      http.get('http://localhost:8090/api-quarlo/hull_data.php', ({ request }) => {
        signal = request.signal;
        // Never settles, so the request can end only by being aborted.
        return new Promise<Response>(() => undefined);
      }),
    );
    const view = await renderScreen(screenOf({}));
    await waitFor(() => expect(signal).toBeDefined());
    // Checked before leaving, so that the abort seen afterwards can only come from the unmount.
    expect(signal?.aborted).toBe(false);
    view.unmount();
    await waitFor(() => expect(signal?.aborted).toBe(true));
    // A cancelled request is no failure to log.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('answers that hold their records in `data`', () => {
  // For this endpoint only the array under `data` counts. An object without it and a bare array
  // both give an empty list, not a failure, so the bare record is not shown.
  it.each([
    ['records', { data: [{ name: 'R1' }, { name: 'R2' }] }, ['name:R1', 'name:R2']],
    ['an empty `data`', { data: [] }, []],
    ['an object without `data`', {}, []],
    ['a bare array', [{ name: 'bare' }], []],
  ])('show %s, and the no-data picture for none', async (_case, body, texts) => {
    answerPortal('technical_information.php', body);
    await renderScreen(() => (
      <RecordListScreen
        form={{ kind: 'list' }}
        endpoint="technical_information.php"
        query={[]}
        shows={drawName}
        noDataView
      />
    ));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryAllByText(/^name:/).map((node) => node.props.children)).toEqual(texts);
    // The picture is expected exactly when no record is: 1 for an empty expectation, 0 otherwise.
    expect(screen.queryAllByTestId('no-data')).toHaveLength(texts.length === 0 ? 1 : 0);
  });
});

describe('the "Data Kosong" convention', () => {
  const GeneralScreen = () => (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="general_data.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={drawName}
      noDataView
    />
  );

  it('alerts on success "0" and keeps loading', async () => {
    // The text "0" marks an answer without data; the name beside it is there to prove that the
    // record holding the mark is not drawn.
    answerPortal('general_data.php', [{ success: '0', name: 'HIDDEN' }]);
    await renderScreen(GeneralScreen);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Data Kosong', undefined, [{ text: 'OK' }]));
    // The indicator stays after the alert, because this state is neither a list nor a failure.
    // Waiting for the indicator to go would never end here.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('name:HIDDEN')).toBeNull();
  });

  it('shows a record whose success is the number 0', async () => {
    // The mark is compared with its type: the number 0 is an ordinary value, and the record is
    // shown.
    answerPortal('general_data.php', [{ success: 0, name: 'SHOWN' }]);
    await renderScreen(GeneralScreen);
    expect(await screen.findByText('name:SHOWN')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes an empty array as a failure', async () => {
    // The same body is a valid empty list for hull_data.php. Here it is logged as a failure, and
    // the no-data picture stays away although the screen declares it.
    answerPortal('general_data.php', []);
    await renderScreen(GeneralScreen);
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the filter box', () => {
  const filter = { kind: 'filter', field: 'name', hint: 'Filter' } as const;
  const FilterScreen = screenOf({ form: filter, noDataView: true });

  it('keeps records whose field holds the typed letters in any case, and undoes the filter', async () => {
    // "ea" occurs in "OCEAN PEARL" and in "SEAGULL", but not in "TB ARUNA". The record without the
    // field shows while the box is empty and drops out as soon as letters are typed.
    answerPortal('hull_data.php', [
      { name: 'MV OCEAN PEARL' },
      { other: 'no name' },
      { name: 'KM SEAGULL' },
      { name: 'TB ARUNA' },
    ]);
    await renderScreen(FilterScreen);
    const box = await screen.findByPlaceholderText('Filter');
    const shown = () => screen.queryAllByText(/^name:/).map((node) => node.props.children);
    expect(shown()).toEqual(['name:MV OCEAN PEARL', 'name:', 'name:KM SEAGULL', 'name:TB ARUNA']);

    fireEvent.changeText(box, 'ea');
    await waitFor(() => expect(shown()).toEqual(['name:MV OCEAN PEARL', 'name:KM SEAGULL']));
    fireEvent.changeText(box, 'zzz');
    // With no match left, the no-data picture stands in for the list, just as it does for an empty
    // answer.
    await waitFor(() => expect(shown()).toEqual([]));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    fireEvent.changeText(box, '');
    await waitFor(() => expect(shown()).toHaveLength(4));
    // The filter works on the records already loaded: three changes of the box, still one request.
    expect(portalRequests('hull_data.php')).toHaveLength(1);
  });

  it('draws a record once while the filter changes: a keystroke draws only what was not on screen', async () => {
    answerPortal('hull_data.php', [{ name: 'KM ALPHA' }, { name: 'KM BETA' }, { name: 'TB GAMMA' }]);
    const drawn: string[] = [];
    await renderScreen(
      screenOf({
        form: filter,
        shows: (record) => {
          // Noted while drawing, so the array tells which records were drawn and in what order,
          // also when the resulting text is unchanged.
          drawn.push(fieldText(record, 'name'));
          return <Text>{`name:${fieldText(record, 'name')}`}</Text>;
        },
      }),
    );
    const box = await screen.findByPlaceholderText('Filter');
    expect(drawn).toEqual(['KM ALPHA', 'KM BETA', 'TB GAMMA']);
    // Emptied in place, because the drawing function holds this same array; a new array would not
    // receive its entries.
    drawn.length = 0;

    fireEvent.changeText(box, 'k');
    await waitFor(() => expect(screen.queryByText('name:TB GAMMA')).toBeNull());
    fireEvent.changeText(box, 'km');
    // "k" and "km" match the same two records, so there is no change on screen to wait for. The
    // pause gives an unwanted redraw the time to happen before the check.
    await passTime(20);
    expect(drawn).toEqual([]);
    fireEvent.changeText(box, '');
    expect(await screen.findByText('name:TB GAMMA')).toBeTruthy();
    // Only the record that had left the screen is drawn again; the other two were on screen
    // throughout.
    expect(drawn).toEqual(['TB GAMMA']);
  });

  it("makes a card's lines once per answer, not once per keystroke", async () => {
    answerPortal('hull_data.php', [{ name: 'KM ALPHA' }, { name: 'TB GAMMA' }]);
    const lines = jest.fn((record: AnswerRecord) => [fieldText(record, 'name')]);
    await renderScreen(screenOf({ form: filter, shows: { icon, lines, lead: { route: 'ShipRegOwner' } } }));
    const box = await screen.findByPlaceholderText('Filter');
    fireEvent.changeText(box, 'k');
    await waitFor(() => expect(screen.queryByText('TB GAMMA')).toBeNull());
    fireEvent.changeText(box, '');
    expect(await screen.findByText('TB GAMMA')).toBeTruthy();
    // Two records, one call each. Taking "TB GAMMA" away and bringing it back calls for no new
    // lines, so they belong to the answer and not to the drawn card.
    expect(lines).toHaveBeenCalledTimes(2);
  });

  it('draws a card again only where a keystroke changed the record in its place', async () => {
    answerPortal('hull_data.php', [{ name: 'KM ALPHA' }, { name: 'KM BETA' }, { name: 'TB GAMMA' }]);
    const lines = (record: AnswerRecord) => [fieldText(record, 'name')];
    await renderScreen(screenOf({ form: filter, shows: { icon, lines, lead: { route: 'ShipRegOwner' } } }));
    const box = await screen.findByPlaceholderText('Filter');
    // Changes only the type: this is the wrapped card from the module mock above, here with its
    // call records.
    const drawnCard = jest.mocked(RecordCard);
    expect(drawnCard).toHaveBeenCalledTimes(3);
    // Forgets the three first drawings but keeps the implementation that draws the real card; a
    // reset would remove that as well.
    drawnCard.mockClear();

    // The first two cards keep their places.
    fireEvent.changeText(box, 'k');
    await waitFor(() => expect(screen.queryByText('TB GAMMA')).toBeNull());
    expect(drawnCard).not.toHaveBeenCalled();
    // The second moves up into the first place: at most that card is drawn again.
    fireEvent.changeText(box, 'km b');
    await waitFor(() => expect(screen.queryByText('KM ALPHA')).toBeNull());
    // "km b" leaves "KM BETA" alone, so a card drawn with the lines of "KM ALPHA" would be work
    // for a record that is going away.
    expect(drawnCard.mock.calls.map(([props]) => props.lines)).not.toContainEqual(['KM ALPHA']);
    expect(drawnCard.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // The columns after the scroll offset are the cards expected in the first drawing and those
  // expected after it. Scrolled by 140, two cards of 70 lie above the view, so the third and
  // fourth matches, KM 5 and KM 7, come first.
  it.each([
    ['at the top of the list', 0, ['KM 1', 'KM 3'], ['KM 5', 'KM 7', 'KM 9']],
    ['scrolled down', 140, ['KM 5', 'KM 7'], ['KM 1', 'KM 3', 'KM 9']],
  ])(
    '%s, draws the cards in view with the keystroke and those out of view after them, each with its record',
    async (_case, scrolledTo, inView, outOfView) => {
      // Cards 70 points tall, two of them in a list 140 points high.
      answerPortal(
        'hull_data.php',
        Array.from({ length: 10 }, (_, index) => ({ name: `${index % 2 ? 'KM' : 'TB'} ${index}` })),
      );
      const lines = (record: AnswerRecord) => [fieldText(record, 'name')];
      await renderScreen(
        screenOf({
          form: filter,
          separator: 'none',
          shows: { icon, lines, lead: { route: 'ShipRegOwner' } },
        }),
      );
      const box = await screen.findByPlaceholderText('Filter');
      const list = screen.UNSAFE_getByType(FlatList);
      // The test renderer lays nothing out, so the list learns its height only from this event and
      // its position only from the scroll event below. The content height of 700 is 10 cards of
      // 70.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 140 } } });
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: scrolledTo },
          contentSize: { width: 412, height: 700 },
          layoutMeasurement: { width: 412, height: 140 },
        },
      });
      const drawnCard = jest.mocked(RecordCard);
      // Cleared after layout and scrolling, so that only drawings caused by the keystroke are
      // counted.
      drawnCard.mockClear();

      fireEvent.changeText(box, 'km');
      await waitFor(() => expect(screen.queryByText('TB 0')).toBeNull());
      // On screen the matches stand in list order in both cases; only the order in which they were
      // drawn, checked next, depends on the scroll position.
      expect(screen.queryAllByText(/^(KM|TB) /).map((text) => text.props.children)).toEqual([
        'KM 1',
        'KM 3',
        'KM 5',
        'KM 7',
        'KM 9',
      ]);
      expect(drawnCard.mock.calls.map(([props]) => props.lines[0])).toEqual([...inView, ...outOfView]);
    },
  );
});

/** A server search of the register, with its caption, hint and picture. */
const SearchScreen = () => (
  <RecordListScreen
    form={{ kind: 'search', caption: 'Caption', hint: 'Hint', icon }}
    endpoint="list_kapal_cari.php"
    query={[['cari', { search: true }]]}
    shows={drawName}
  />
);

describe('the server search', () => {
  it('asks nothing before the first search; each search replaces the list', async () => {
    // Echoes the decoded query in the record, so the text on screen shows which search it answers.
    answerPortal('list_kapal_cari.php', (url) =>
      HttpResponse.json([{ name: `hit ${url.searchParams.get('cari')}` }]),
    );
    await renderScreen(SearchScreen);
    expect(screen.getByText('Caption')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Typing is not needed to see this: the screen is complete with its caption and box, no
    // indicator is up, and no request has left.
    expect(portalRequests('list_kapal_cari.php')).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Hint'), 'a&b c?');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('name:hit a&b c?')).toBeTruthy();
    // An emptied box is still a search: it is sent as "cari=" with no value, and its answer
    // replaces the list before it.
    fireEvent.changeText(screen.getByPlaceholderText('Hint'), '');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('name:hit ')).toBeTruthy();
    expect(screen.queryByText('name:hit a&b c?')).toBeNull();
    expect(portalRequests('list_kapal_cari.php')).toEqual([
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=a%26b%20c%3F',
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=',
    ]);
  });

  it('shows the answer to the latest search even when an earlier one arrives later, and keeps the list when a search fails', async () => {
    const slow = heldAnswer([{ name: 'first tap' }]);
    // Only the query "slow" waits for the gate, so the second search is answered while the first
    // is still open.
    answerPortal('list_kapal_cari.php', (url) =>
      url.searchParams.get('cari') === 'slow' ? slow.answer() : HttpResponse.json([{ name: 'second tap' }]),
    );
    await renderScreen(SearchScreen);
    const box = screen.getByPlaceholderText('Hint');
    fireEvent.changeText(box, 'slow');
    fireEvent.press(screen.getByText('Search'));
    fireEvent.changeText(box, 'fast');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('name:second tap')).toBeTruthy();
    slow.release();
    // Without this pause the check below would run before the late answer could have done any
    // harm.
    await passTime(20);
    expect(screen.queryByText('name:first tap')).toBeNull();
    expect(screen.getByText('name:second tap')).toBeTruthy();

    // A page with status 200 that is not JSON fails too. The box still holds "fast", so the failed
    // search repeats the query whose records are on screen, and they stay.
    answerPortal('list_kapal_cari.php', () => new HttpResponse('<html></html>'));
    fireEvent.press(screen.getByText('Search'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.getByText('name:second tap')).toBeTruthy();
  });
});

describe('a request that fails', () => {
  const LIST = 'http://localhost:8090/api-quarlo/hull_data.php?noreg=R1';
  // Stands for a session. Answers are kept for offline use only when these two keys are in the
  // device store, as the test without them shows.
  const signedIn = { userToken: 'v4719305826137394', idreg: '17' };

  /** The screen, opened anew (a new request) by the button above it. */
  const HullScreen = screenOf({});
  function OpenedAgain() {
    // Used as the key of the screen: a new number makes React unmount the old screen and mount a
    // fresh one, which sends its own request.
    const [openings, setOpenings] = useState(0);
    return (
      <>
        <Pressable role="button" aria-label="Open again" onPress={() => setOpenings((n) => n + 1)} />
        <HullScreen key={openings} />
      </>
    );
  }

  const shown = () => screen.queryAllByText(/^name:/).map((node) => node.props.children);

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an error page', () => new HttpResponse('<html>Fatal error</html>', { status: 502 })],
    ['an answer that is no list', () => HttpResponse.json({ name: 'A' })],
  ])(
    'on %s shows that the records could not be loaded; "Retry" sends the same request and shows the fresh records',
    async (_case, failure) => {
      // The answers are used up in order, and the last one is kept for any further request.
      let answers = [failure, () => HttpResponse.json([{ name: 'FRESH' }])];
      const held = heldAnswer(null);
      answerPortal('hull_data.php', async () => {
        // First request: next is the failure, and one answer remains, so it replies at once.
        // Second request: the rest is empty, so the list is left as it is and the reply waits for
        // the gate, which makes the loading state after "Retry" visible.
        const [next, ...rest] = answers;
        answers = rest.length > 0 ? rest : answers;
        if (rest.length === 0) await held.answer();
        return next();
      });
      const { store } = await renderScreen(screenOf({}), { appStore: { ADD_NOREG: 'R1' } });
      expect(await screen.findByText('Could not load the records.')).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();

      // Meanwhile another ship became the current one: "Retry" asks again for the request that failed.
      store.dispatch(makeAction('ADD_NOREG', 'R2'));
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('loading')).toBeTruthy();
      expect(screen.queryByText('Could not load the records.')).toBeNull();
      held.release();
      expect(await screen.findByText('name:FRESH')).toBeTruthy();
      expect(screen.queryByText('Could not load the records.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // Both addresses carry R1 although the store holds R2 by then: the retry repeats the failed
      // request and does not read its query again.
      expect(portalRequests('hull_data.php')).toEqual([LIST, LIST]);
    },
  );

  it('shows the records kept from the last good answer with the time it came, never while a request is under way', async () => {
    // Works only under Jest's fake clock. Months count from 0, so 11 is December, which gives the
    // "24-12-2026 14:02" expected below.
    jest.setSystemTime(new Date(2026, 11, 24, 14, 2));
    let answer: () => Response | Promise<Response> = () => HttpResponse.json([{ name: 'KEPT' }]);
    // Looks the variable up on each request, so assigning a new function changes the next answer
    // without registering the endpoint again.
    answerPortal('hull_data.php', () => answer());
    await renderScreen(OpenedAgain, { appStore: { ADD_NOREG: 'R1' }, localStore: signedIn });
    expect(await screen.findByText('name:KEPT')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();

    jest.setSystemTime(new Date(2026, 11, 25, 9, 30));
    answer = () => HttpResponse.error();
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // The time shown is that of the kept answer, the day before, not that of the failed request at
    // 09:30.
    expect(await screen.findByText('Offline: as of 24-12-2026 14:02')).toBeTruthy();
    expect(shown()).toEqual(['name:KEPT']);

    const held = heldAnswer([{ name: 'FRESH' }]);
    answer = held.answer;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // While the retry runs, the kept records give way to the indicator, so old records cannot be
    // taken for the new answer.
    expect(shown()).toEqual([]);
    expect(screen.queryByText(/^Offline/)).toBeNull();
    held.release();
    expect(await screen.findByText('name:FRESH')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();

    // The fresh answer is the one kept now.
    answer = () => new HttpResponse('<html></html>', { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    // The second good answer replaced the first together with its time, so both the record and the
    // date have moved on.
    expect(await screen.findByText('Offline: as of 25-12-2026 09:30')).toBeTruthy();
    expect(shown()).toEqual(['name:FRESH']);
    // One request each for the first opening, the failed one, the retry and the last opening.
    expect(portalRequests('hull_data.php')).toEqual([LIST, LIST, LIST, LIST]);
  });

  it('keeps nothing for a screen shown outside a session, and shows the message', async () => {
    let answer = () => HttpResponse.json([{ name: 'SEEN' }]);
    answerPortal('hull_data.php', () => answer());
    await renderScreen(OpenedAgain, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('name:SEEN')).toBeTruthy();
    answer = () => HttpResponse.error();
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    // The same steps as in the test above, but without the session keys: the earlier answer is not
    // brought back.
    expect(shown()).toEqual([]);
  });
});

describe('a server search that waits or fails', () => {
  const search = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Hint'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  };

  it('shows that it is searching in place of the results of the query before; a failed one says so and "Retry" asks again', async () => {
    jest.setSystemTime(new Date(2026, 11, 24, 14, 2));
    const held = heldAnswer(null);
    let failing = false;
    answerPortal('list_kapal_cari.php', async (url) => {
      const cari = url.searchParams.get('cari');
      // The order matters: the flag below is read only after the gate opens. The test can
      // therefore set it while "slow" is waiting and so decide how that search ends.
      if (cari === 'slow') await held.answer();
      if (failing) return HttpResponse.error();
      return HttpResponse.json([{ name: `hit ${cari}` }]);
    });
    await renderScreen(SearchScreen, { localStore: { userToken: 'v4719305826137394', idreg: '17' } });
    search('pearl');
    expect(await screen.findByText('name:hit pearl')).toBeTruthy();

    search('slow');
    expect(await screen.findByText('Searching…')).toBeTruthy();
    expect(screen.queryByText('name:hit pearl')).toBeNull();
    failing = true;
    held.release();
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByText('Searching…')).toBeNull();
    // The earlier results belong to another query, so they do not come back when this one fails,
    // and "slow" has no kept answer of its own.
    expect(screen.queryByText('name:hit pearl')).toBeNull();

    failing = false;
    // The box now differs from the failed query. The retry has to send "slow" again, which the
    // result below and the third address in the list confirm.
    fireEvent.changeText(screen.getByPlaceholderText('Hint'), 'typed meanwhile');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('name:hit slow')).toBeTruthy();

    // A query answered before shows its kept results, with their time, when it fails.
    failing = true;
    search('pearl');
    // Kept answers belong to their query: "pearl" was answered at the start, so its results
    // return, although "slow" was answered more recently.
    expect(await screen.findByText('Offline: as of 24-12-2026 14:02')).toBeTruthy();
    expect(screen.getByText('name:hit pearl')).toBeTruthy();
    expect(portalRequests('list_kapal_cari.php')).toEqual([
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=pearl',
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=slow',
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=slow',
      'http://localhost:8090/api-quarlo/list_kapal_cari.php?cari=pearl',
    ]);
  });
});

describe('a list of cards', () => {
  const card = {
    icon,
    lines: (record: AnswerRecord) => [fieldText(record, 'name'), 'second', 'third', 'fourth'],
    lead: { route: 'ShipRegOwner' },
  } as const;
  const LONG_NAME = 'A ship with a name long enough to need two lines on a phone';
  // Fixes the window, because the heights worked out below depend on its width, which decides
  // where a name wraps, and on its font scale.
  const NORMAL_TEXT = { width: 412, height: 860, scale: 1, fontScale: 1 };

  // A card of four lines of 18 with padding and border 2 × 11; the long name takes two lines.
  const LONG_CARD = 22 + 5 * 18;
  // By these sums a short card is 22 + 72 = 94 high and the long one 22 + 90 = 112.
  const SHORT_CARD = 22 + 4 * 18;
  // The numbers are the space above the first card and the space after each card. With a gap, the
  // first cell is 112 + 8 = 120 long at offset 10, so the second starts at 130 and is 94 + 8 = 102
  // long.
  it.each([
    ['a gap', 'gap', 10, 8],
    ['a line as wide as the cards', 'cardLine', 0, StyleSheet.hairlineWidth + 8],
    ['nothing', 'none', 0, 0],
  ] as const)(
    'placed without drawing them, with %s between them, each text whole',
    async (_case, separator, top, between) => {
      // Has to be set before the screen is rendered, as the places of the cards are worked out
      // from these values.
      jest.spyOn(Dimensions, 'get').mockReturnValue(NORMAL_TEXT);
      answerPortal('hull_data.php', [{ name: LONG_NAME }, { name: 'B' }]);
      await renderScreen(screenOf({ separator, shows: card }));
      const title = await screen.findByText(LONG_NAME);
      // No text of a card is cut to fit.
      expect(title.props.numberOfLines).toBeUndefined();
      // With this function a FlatList knows where a cell lies without measuring it, so the test
      // can call it directly. An offset that disagrees with the drawn cards would make them
      // overlap or leave holes.
      const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
      expect(layout(null, 0)).toEqual({ length: LONG_CARD + between, offset: top, index: 0 });
      expect(layout(null, 1)).toEqual({
        length: SHORT_CARD + between,
        offset: top + LONG_CARD + between,
        index: 1,
      });
    },
  );

  it('with the largest text: drawn one after another, each text whole', async () => {
    // At twice the font size no places are handed to the list, so it falls back to measuring the
    // cells as they are drawn.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...NORMAL_TEXT, fontScale: 2 });
    answerPortal('hull_data.php', [{ name: LONG_NAME }, { name: 'B' }]);
    await renderScreen(screenOf({ separator: 'gap', shows: card }));
    expect((await screen.findByText(LONG_NAME)).props.numberOfLines).toBeUndefined();
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });
});

describe('cards and sections', () => {
  it('writes the key into the app store before opening the route', async () => {
    answerPortal('hull_data.php', [{ name: 'SHIP', noreg: 'VQ1' }]);
    const CardScreen = screenOf({
      shows: {
        icon,
        lines: (record) => [fieldText(record, 'name')],
        lead: {
          store: { action: 'ADD_NOREG', value: (record) => record.noreg },
          route: 'ShipDetailList',
          params: (record) => ({ noreg: record.noreg }),
        },
      },
    });
    // Registers a target screen for the route, which prints the route's name and its parameters as
    // JSON.
    const { store } = await renderScreen(CardScreen, { targets: ['ShipDetailList'] });
    fireEvent.press(await screen.findByText('SHIP'));
    // Read right after the press, with no wait between: the opened screen may read this key as
    // soon as it is drawn.
    expect(store.getState().noreg).toBe('VQ1');
    expect((await screen.findByTestId('target')).props.children).toBe('ShipDetailList {"noreg":"VQ1"}');
  });

  it('opens sections independently, each starting closed', async () => {
    answerPortal('hull_data.php', [{ name: 'one' }, { name: 'two' }]);
    const SectionScreen = screenOf({
      shows: (record) => (
        <CollapsibleSection title={fieldText(record, 'name')}>
          <LabelValueRow label="Body" value={`of ${fieldText(record, 'name')}`} />
        </CollapsibleSection>
      ),
    });
    await renderScreen(SectionScreen);
    fireEvent.press(await screen.findByText('one'));
    expect(screen.getByText('of one')).toBeTruthy();
    expect(screen.queryByText('of two')).toBeNull();
    fireEvent.press(screen.getByText('two'));
    // Opening the second section leaves the first one open, so each keeps its own state. A closed
    // section does not render its body at all, which is why the queries for missing text work.
    expect(screen.getByText('of one')).toBeTruthy();
    expect(screen.getByText('of two')).toBeTruthy();
    fireEvent.press(screen.getByText('one'));
    expect(screen.queryByText('of one')).toBeNull();
  });
});

/** A view as the test renderer draws it. */
type DrawnView = { props: { style: StyleProp<ViewStyle> } };

describe('label and value rows', () => {
  it.each([
    ['three cells', {}, ['Label', ':', 'value'], ['30%', '5%', '65%']],
    ['two cells, no colon', { widths: [30, 70] as const }, ['Label', 'value'], ['30%', '70%']],
  ])('draw %s', (_case, look, texts, widths) => {
    const { toJSON } = render(<LabelValueRow label="Label" value="value" {...look} />);
    // The pattern matches any text that is not empty, so a colon drawn by mistake in the two-cell
    // form would show up in the list.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    const row = toJSON() as unknown as DrawnView & { children: DrawnView[] };
    // A style may be a nested array, so it is flattened before its width is read. The widths are
    // given as numbers and drawn as percentages: 30 becomes "30%".
    expect(row.children.map((cell) => StyleSheet.flatten(cell.props.style).width)).toEqual(widths);
  });

  it('draw the label and its colon in the label style, a button after the value, and no line when asked', () => {
    const bold = { fontWeight: 'bold' } as const;
    const { toJSON } = render(
      <LabelValueRow label="Comment" value="plain" labelStyle={bold} line={false}>
        <Pressable role="button" aria-label="Copy" />
      </LabelValueRow>,
    );
    expect(screen.getByText('Comment')).toHaveStyle(bold);
    expect(screen.getByText(':')).toHaveStyle(bold);
    // The value must not take the label's style, so the label style may not be set on the whole
    // row.
    expect(screen.getByText('plain')).not.toHaveStyle(bold);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    const row = toJSON() as unknown as DrawnView;
    expect(StyleSheet.flatten(row.props.style).borderBottomWidth).toBe(0);
  });
});

/** Shows what the records hook knows: where its request stands, and how many records it holds. */
function RequestShown({ endpoint }: { endpoint: 'get_inbox.php' | 'carinotifi.php' | 'general_data.php' }) {
  // These tests store nothing under nup, so the key is sent without a value, which is the case the
  // addresses below are about.
  const { records, request } = useRecords({ endpoint, query: [['nup', { local: 'nup' }]] });
  // Writes "none" when the hook holds no list, so that this differs from an empty list, which
  // would read "records:0".
  return <Text>{`${request} records:${records?.length ?? 'none'}`}</Text>;
}

describe('a staff-services request', () => {
  // Each row pairs an endpoint with the helper that answers for its server. The staff endpoint
  // drops the whole parameter, while the portal endpoint sends the word null.
  it.each([
    ['left out', 'get_inbox.php', answerStaff, 'http://localhost:8090/api-tembis/config/get_inbox.php'],
    ['as "null"', 'carinotifi.php', answerPortal, 'http://localhost:8090/api-quarlo/carinotifi.php?nup=null'],
  ] as const)(
    'sends a key without a value %s, as its endpoint says',
    async (_case, endpoint, answer, address) => {
      answer(endpoint, [{}]);
      await renderScreen(() => <RequestShown endpoint={endpoint} />);
      expect(await screen.findByText('answered records:1')).toBeTruthy();
      expect(fakeServer.requests.filter((url) => url.includes(endpoint))).toEqual([address]);
    },
  );
});

describe('where a request stands', () => {
  // A status of 500 fails here even with a JSON array, unlike hull_data.php above, where the array
  // is shown: how an answer is judged depends on the endpoint.
  it.each([
    ['answered', 'get_inbox.php', () => HttpResponse.json([{}, {}]), 'answered records:2'],
    [
      'failed on its status',
      'get_inbox.php',
      () => HttpResponse.json([{}], { status: 500 }),
      'failed records:none',
    ],
    [
      'failed on an answer of text',
      'get_inbox.php',
      () => new HttpResponse('not JSON'),
      'failed records:none',
    ],
    ['failed on no answer', 'get_inbox.php', () => HttpResponse.error(), 'failed records:none'],
    [
      'answered "Data Kosong"',
      'general_data.php',
      () => HttpResponse.json([{ success: '0' }]),
      'no data records:none',
    ],
  ] as const)('loading until it has %s', async (_case, endpoint, answer, shown) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const held = heldAnswer(null);
    // Only general_data.php is served by the portal; the other cases ask the staff server, and an
    // answer set on the wrong one would not be found.
    (endpoint === 'general_data.php' ? answerPortal : answerStaff)(
      endpoint,
      async () => (await held.answer(), answer()),
    );
    await renderScreen(() => <RequestShown endpoint={endpoint} />);
    // Waits until the request has reached the server, so that "loading" is checked while the
    // answer is truly outstanding and not just before the request was sent.
    await waitFor(() => expect(fakeServer.requests.some((url) => url.includes(endpoint))).toBe(true));
    expect(screen.getByText('loading records:none')).toBeTruthy();
    held.release();
    expect(await screen.findByText(shown)).toBeTruthy();
    info.mockRestore();
  });
});
