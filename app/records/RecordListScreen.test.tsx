import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
  staffRequests,
} from '../testing/fakeServer';
import { passTime, renderScreen } from '../testing/render';
import { fieldText } from './fields';
import { CollapsibleSection, LabelValueRow } from './pieces';
import { RecordListScreen, type RecordListScreenProps } from './RecordListScreen';
import { useRecords } from './useRecords';

const icon = require('../assets/tools/ship-list.png');

function screenOf(props: Partial<RecordListScreenProps>) {
  return function TestScreen() {
    return (
      <RecordListScreen
        form="A"
        endpoint="list.php"
        query={[['noreg', { store: 'noreg' }]]}
        renderRecord={(record) => <Text>{`name:${fieldText(record, 'name')}`}</Text>}
        {...props}
      />
    );
  };
}

/** An answer held back until the test lets it go. */
function heldAnswer(body: unknown) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, answer: async () => (await gate, HttpResponse.json(body as never)) };
}

let error: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a loaded list', () => {
  it.each([
    [
      'records',
      () => HttpResponse.json([{ name: 'A' }, { name: null }, 'junk']),
      ['name:A', 'name:', 'name:'],
    ],
    ['status 500 with a JSON array', () => HttpResponse.json([{ name: 'B' }], { status: 500 }), ['name:B']],
  ])('shows %s in their order', async (_case, answer, texts) => {
    answerPortal('list.php', answer);
    await renderScreen(screenOf({}), { appStore: { ADD_NOREG: 'R 1&2' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getAllByText(/^name:/).map((node) => node.props.children)).toEqual(texts);
    expect(portalRequests('list.php')).toEqual(['http://localhost:8090/api-quarlo/list.php?noreg=R%201%262']);
  });

  it.each([
    ['an HTML error page', () => new HttpResponse('<html>Fatal error</html>', { status: 500 })],
    ['an object instead of a list', () => HttpResponse.json({ name: 'A' })],
    ['a network failure', () => HttpResponse.error()],
  ])('keeps the loading indicator and logs %s', async (_case, answer) => {
    answerPortal('list.php', answer);
    await renderScreen(screenOf({}));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(portalRequests('list.php')).toEqual(['http://localhost:8090/api-quarlo/list.php?noreg=null']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows an empty answer as the no-data picture only where declared (%s)', async (noDataView, count) => {
    answerPortal('list.php', []);
    await renderScreen(screenOf({ noDataView }));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryAllByTestId('no-data')).toHaveLength(count);
  });

  it('drops an answer that arrives after the screen is gone, and loads anew when opened again', async () => {
    const held = heldAnswer([{ name: 'LATE' }]);
    answerPortal('list.php', held.answer);
    const first = await renderScreen(screenOf({}));
    await waitFor(() => expect(portalRequests('list.php')).toHaveLength(1));
    first.unmount();
    held.release();
    await passTime(20);

    answerPortal('list.php', [{ name: 'FRESH' }]);
    await renderScreen(screenOf({}));
    expect(await screen.findByText('name:FRESH')).toBeTruthy();
    expect(screen.queryByText('name:LATE')).toBeNull();
    expect(portalRequests('list.php')).toHaveLength(2);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('leaving a screen', () => {
  it('cancels its request, so an answer that never comes holds no connection', async () => {
    let signal: AbortSignal | undefined;
    fakeServer.use(
      http.get('http://localhost:8090/api-quarlo/list.php', ({ request }) => {
        signal = request.signal;
        return new Promise<Response>(() => undefined);
      }),
    );
    const view = await renderScreen(screenOf({}));
    await waitFor(() => expect(signal).toBeDefined());
    expect(signal?.aborted).toBe(false);
    view.unmount();
    await waitFor(() => expect(signal?.aborted).toBe(true));
    // A cancelled request is no failure to log.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('answers that hold their records in `data`', () => {
  it.each([
    ['records', { data: [{ name: 'R1' }, { name: 'R2' }] }, ['name:R1', 'name:R2']],
    ['an empty `data`', { data: [] }, []],
    ['an object without `data`', {}, []],
    ['a bare array', [{ name: 'bare' }], []],
  ])('show %s, and the no-data picture for none', async (_case, body, texts) => {
    answerPortal('list.php', body);
    await renderScreen(screenOf({ answer: 'data', noDataView: true }));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryAllByText(/^name:/).map((node) => node.props.children)).toEqual(texts);
    expect(screen.queryAllByTestId('no-data')).toHaveLength(texts.length === 0 ? 1 : 0);
  });
});

describe('the "Data Kosong" convention', () => {
  it('alerts on success "0" and keeps loading', async () => {
    answerPortal('list.php', [{ success: '0', name: 'HIDDEN' }]);
    await renderScreen(screenOf({ noDataAlert: true }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Data Kosong', undefined, [{ text: 'OK' }]));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('name:HIDDEN')).toBeNull();
  });

  it('shows a record whose success is the number 0', async () => {
    answerPortal('list.php', [{ success: 0, name: 'SHOWN' }]);
    await renderScreen(screenOf({ noDataAlert: true }));
    expect(await screen.findByText('name:SHOWN')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes an empty array as a failure', async () => {
    answerPortal('list.php', []);
    await renderScreen(screenOf({ noDataAlert: true, noDataView: true }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the filter box', () => {
  const FilterScreen = screenOf({
    form: 'B',
    filter: { field: 'name', hint: 'Filter' },
    noDataView: true,
  });

  it('keeps records whose field holds the typed letters in any case, and undoes the filter', async () => {
    answerPortal('list.php', [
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
    await waitFor(() => expect(shown()).toEqual([]));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    fireEvent.changeText(box, '');
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(portalRequests('list.php')).toHaveLength(1);
  });
});

describe('the server search', () => {
  const SearchScreen = screenOf({
    form: 'C',
    endpoint: 'search.php',
    query: [['cari', { search: true }]],
    search: { caption: 'Caption', hint: 'Hint', icon },
  });

  it('asks nothing before the first search; each search replaces the list', async () => {
    answerPortal('search.php', (url) => HttpResponse.json([{ name: `hit ${url.searchParams.get('cari')}` }]));
    await renderScreen(SearchScreen);
    expect(screen.getByText('Caption')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(portalRequests('search.php')).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Hint'), 'a&b c?');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('name:hit a&b c?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Hint'), '');
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('name:hit ')).toBeTruthy();
    expect(screen.queryByText('name:hit a&b c?')).toBeNull();
    expect(portalRequests('search.php')).toEqual([
      'http://localhost:8090/api-quarlo/search.php?cari=a%26b%20c%3F',
      'http://localhost:8090/api-quarlo/search.php?cari=',
    ]);
  });

  it('shows the answer to the latest search even when an earlier one arrives later, and keeps the list when a search fails', async () => {
    const slow = heldAnswer([{ name: 'first tap' }]);
    answerPortal('search.php', (url) =>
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
    await passTime(20);
    expect(screen.queryByText('name:first tap')).toBeNull();
    expect(screen.getByText('name:second tap')).toBeTruthy();

    answerPortal('search.php', () => new HttpResponse('<html></html>'));
    fireEvent.press(screen.getByText('Search'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.getByText('name:second tap')).toBeTruthy();
  });
});

describe('a list of cards', () => {
  const CardList = screenOf({
    separator: 'gap',
    card: {
      icon,
      lines: (record) => [fieldText(record, 'name'), 'second', 'third', 'fourth'],
      lead: { route: 'ShipRegOwner' },
    },
  });

  it.each([
    ['normal text', { width: 412, height: 860, scale: 1, fontScale: 1 }, true],
    ['the largest text', { width: 412, height: 860, scale: 1, fontScale: 2 }, false],
  ])(
    'with %s: cards placed without drawing them, or drawn one after another, each text whole',
    async (_case, window, fixed) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue(window);
      answerPortal('list.php', [
        { name: 'A ship with a name long enough to need two lines on a phone' },
        { name: 'B' },
      ]);
      await renderScreen(CardList);
      const title = await screen.findByText('A ship with a name long enough to need two lines on a phone');
      const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
      // No text of a card is cut to fit.
      expect(title.props.numberOfLines).toBeUndefined();
      if (fixed) {
        // Lines of 18, padding and border 2 × 11, and the gap of 8 to the next card: the long name takes two
        // lines, and the card after it begins that much lower.
        expect(layout(null, 0)).toEqual({ length: 22 + 5 * 18 + 8, offset: 10, index: 0 });
        expect(layout(null, 1)).toEqual({ length: 22 + 4 * 18 + 8, offset: 10 + 120, index: 1 });
      } else {
        expect(layout).toBeUndefined();
      }
    },
  );
});

describe('cards and sections', () => {
  it('writes the key into the app store before opening the route', async () => {
    answerPortal('list.php', [{ name: 'SHIP', noreg: 'VQ1' }]);
    const CardScreen = screenOf({
      card: {
        icon,
        lines: (record) => [fieldText(record, 'name')],
        lead: {
          store: { action: 'ADD_NOREG', value: (record) => record.noreg },
          route: 'ShipDetailList',
          params: (record) => ({ noreg: record.noreg }),
        },
      },
    });
    const { store } = await renderScreen(CardScreen, { targets: ['ShipDetailList'] });
    fireEvent.press(await screen.findByText('SHIP'));
    expect(store.getState().noreg).toBe('VQ1');
    expect((await screen.findByTestId('target')).props.children).toBe('ShipDetailList {"noreg":"VQ1"}');
  });

  it('opens sections independently, each starting closed', async () => {
    answerPortal('list.php', [{ name: 'one' }, { name: 'two' }]);
    const SectionScreen = screenOf({
      renderRecord: (record) => (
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
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    const row = toJSON() as unknown as DrawnView & { children: DrawnView[] };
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
    expect(screen.getByText('plain')).not.toHaveStyle(bold);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    const row = toJSON() as unknown as DrawnView;
    expect(StyleSheet.flatten(row.props.style).borderBottomWidth).toBe(0);
  });
});

describe('a staff-services request', () => {
  /** Shows what the records hook knows: whether the request has ended, and how many records it holds. */
  function StaffRecords({ missing }: { missing?: 'null' | 'omit' }) {
    const { records, hasEnded } = useRecords(
      { endpoint: 'staff.php', service: 'staff', query: [['nup', { local: 'nup' }]], missing },
      {},
      true,
    );
    return <Text>{`ended:${hasEnded} records:${records.length}`}</Text>;
  }

  it.each([
    [undefined, 'http://localhost:8090/api-tembis/config/staff.php'],
    ['null' as const, 'http://localhost:8090/api-tembis/config/staff.php?nup=null'],
  ])('sends a key without a value as told (%s)', async (missing, address) => {
    answerStaff('staff.php', [{}]);
    await renderScreen(() => <StaffRecords missing={missing} />);
    expect(await screen.findByText('ended:true records:1')).toBeTruthy();
    expect(staffRequests('staff.php')).toEqual([address]);
  });

  it.each([
    ['answered', () => HttpResponse.json([{}, {}]), 'ended:true records:2'],
    ['failed', () => HttpResponse.json([{}], { status: 500 }), 'ended:true records:0'],
    ['answered with a text', () => new HttpResponse('not JSON'), 'ended:true records:0'],
  ])('tells when its request has ended, %s', async (_case, answer, shown) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const held = heldAnswer(null);
    answerStaff('staff.php', async () => (await held.answer(), answer()));
    await renderScreen(() => <StaffRecords />);
    await waitFor(() => expect(staffRequests('staff.php')).toHaveLength(1));
    expect(screen.getByText('ended:false records:0')).toBeTruthy();
    held.release();
    expect(await screen.findByText(shown)).toBeTruthy();
    info.mockRestore();
  });
});
