/*
 * Drives the chat screen against a fake staff service, from opening a conversation to sending,
 * failing, retrying and overlapping reloads. openChat queues the successive answers to
 * get_chat.php, send plays the keyboard, and shownMessages reads back what is drawn. Since a
 * successful send makes the screen load the conversation again, the second queued answer is what
 * appears after the first such send, and counting the get_chat.php requests tells whether a reload
 * took place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { answerStaff, answerStaffForm, HttpResponse, staffRequests } from '../../testing/fakeServer';
import { passTime, renderScreen } from '../../testing/render';
import Chat from './chat';

/**
 * send is unknown because the tests also pass the boolean true, which must not count as the text
 * 'true'. The two pictures differ, so each row's side can be checked against its photo.
 */
const message = (id: string, send: unknown, pesan: string) => ({
  id,
  send,
  pesan,
  photo_pengirim: 'own.png',
  photo_penerima: 'other.png',
});

/**
 * One record for each form of send: 'true', 'True', the boolean, none at all and 'false'. The
 * first alone is the exact text 'true', so it is the one drawn as the user's own.
 */
const CONVERSATION = [
  message('1', 'true', 'Selamat pagi'),
  message('2', 'True', 'Pagi'),
  message('3', true, 'Yes, Monday'),
  { id: '4', pesan: 'No switch', photo_pengirim: 'own.png', photo_penerima: 'other.png' },
  message('5', 'false', 'Siap'),
];

/**
 * nup1 is the user's stored number and nup2 the nup_penerima parameter; both must match what
 * openChat passes.
 */
const CHAT = 'http://localhost:8090/api-tembis/config/get_chat.php?nup1=1100427&nup2=1200643';

/** Each message as its side, what a screen reader tells of it (writer and text) and its picture, in order. */
function shownMessages() {
  return screen
    .queryAllByTestId(/^message-/)
    .map((row) => [
      row.props.testID,
      row.props['aria-label'],
      within(row).getByTestId('person-photo', { includeHiddenElements: true }).props.source.uri,
    ]);
}

/** Waits for the message that a screen reader tells so. */
const told = (writerAndText: string) => screen.findByLabelText(writerAndText);

const box = () => screen.getByLabelText('Type a message');

/**
 * Changes the text first and submits second, as typing does. An empty text goes through the same
 * two events, so it is the screen that must refuse it.
 */
function send(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing', { nativeEvent: { text } });
}

async function openChat(answers: (() => Response | Promise<Response>)[], params: object = {}) {
  let asked = 0;
  // Serves the answers in turn and then repeats the last: with two answers, requests 1, 2 and 3
  // get indexes 0, 1 and 1.
  answerStaff('get_chat.php', () => answers[Math.min(asked++, answers.length - 1)]());
  await renderScreen(Chat, {
    params: { nup_penerima: '1200643', ...params },
    localStore: { nup: '1100427' },
  });
}

/**
 * Keeps console.info quiet, and also lets a test wait for the moment a failed send is logged.
 */
let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

describe('chat', () => {
  it('asks for the conversation and draws "true" at the left as the own, any other send at the right', async () => {
    await openChat([() => HttpResponse.json(CONVERSATION)]);
    await told('1200643: Siap');
    expect(staffRequests('get_chat.php')).toEqual([CHAT]);
    const own = 'http://localhost:8090/api-tembis/config/foto_trx/own.png';
    const other = 'http://localhost:8090/api-tembis/config/foto_trx/other.png';
    // The other party is named by his number when the conversation was opened without his name.
    expect(shownMessages()).toEqual([
      ['message-left', 'You: Selamat pagi', own],
      ['message-right', '1200643: Pagi', other],
      ['message-right', '1200643: Yes, Monday', other],
      ['message-right', '1200643: No switch', other],
      ['message-right', '1200643: Siap', other],
    ]);
    // Each message is one element for a screen reader, named by its writer and text.
    expect(screen.getAllByRole('group', { name: /^(You|1200643): / })).toHaveLength(5);
    expect(box().props.placeholder).toBe('Type a message');
    expect(box().props.returnKeyType).toBe('send');
  });

  it('names the other party as the contact list named him', async () => {
    await openChat([() => HttpResponse.json(CONVERSATION)], { nama: 'Andi Pratama' });
    await told('Andi Pratama: Siap');
    expect(shownMessages().map(([, writerAndText]) => writerAndText)).toEqual([
      'You: Selamat pagi',
      'Andi Pratama: Pagi',
      'Andi Pratama: Yes, Monday',
      'Andi Pratama: No switch',
      'Andi Pratama: Siap',
    ]);
  });

  it('sends nothing for an empty box, and a single space as a message, then shows the conversation anew', async () => {
    await openChat([
      () => HttpResponse.json([message('1', 'true', 'Hello')]),
      () => HttpResponse.json(CONVERSATION),
    ]);
    // The returned list grows as forms are received, so the same variable serves before and after
    // a send.
    const forms = answerStaffForm('send_chat.php', () => [{ success: '1', id: '9' }]);
    await told('You: Hello');

    send('');
    // Gives a wrongly sent form time to arrive; checked at once, the list could be empty even
    // then.
    await passTime(30);
    expect(forms).toEqual([]);

    // A single space is not an empty text: it goes out untrimmed, as the pesan field below shows.
    send(' ');
    await told('1200643: Siap');
    expect(forms).toEqual([
      [
        ['nup1', '1100427'],
        ['nup2', '1200643'],
        ['pesan', ' '],
        ['server', ''],
        ['database', ''],
        ['userDb', ''],
        ['passDb', ''],
      ],
    ]);
    // One request for opening and one after the space was sent; the empty box caused none.
    expect(staffRequests('get_chat.php')).toEqual([CHAT, CHAT]);
    expect(screen.queryByLabelText('You: Hello')).toBeNull();
    // The text stays in the box after a successful send as well.
    expect(box().props.value).toBe(' ');
  });

  it('reloads after a send answered with any body in 200-299; keeps the list and the text after a failed one', async () => {
    // The handler reads this variable at each send, so changing it to 202 later turns the same
    // answer into a success.
    let status = 500;
    await openChat([
      () => HttpResponse.json([message('1', 'true', 'Hello')]),
      () => HttpResponse.json(CONVERSATION),
    ]);
    answerStaffForm('send_chat.php', () => new HttpResponse('ok, not JSON', { status }));
    await told('You: Hello');

    send('Halo Pak Andi');
    // The log entry shows that the failed send has ended; without this wait the checks below could
    // pass before the answer came.
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(staffRequests('get_chat.php')).toHaveLength(1);
    expect(screen.getByLabelText('You: Hello')).toBeTruthy();
    expect(box().props.value).toBe('Halo Pak Andi');

    status = 202;
    send('Halo Pak Andi');
    await told('1200643: Siap');
    expect(staffRequests('get_chat.php')).toHaveLength(2);
  });

  it.each([
    ['an error status', () => new HttpResponse('busy', { status: 503 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'tells the user a message was not sent on %s; the text stays for another try',
    async (_case, failure) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // Read at each send, so the first try fails and, once this is false, the second succeeds
      // with the same handler.
      let fail = true;
      await openChat([
        () => HttpResponse.json([message('1', 'true', 'Hello')]),
        () => HttpResponse.json(CONVERSATION),
      ]);
      const forms = answerStaffForm('send_chat.php', () => (fail ? failure() : [{ success: '1' }]));
      await told('You: Hello');

      send('Halo Pak Andi');
      expect(await screen.findByText('Message not sent.')).toBeTruthy();
      // The failure must be spoken as well as shown, since a screen reader user may not notice the
      // new text.
      expect(announce).toHaveBeenCalledWith('Message not sent.');
      expect(box().props.value).toBe('Halo Pak Andi');

      fail = false;
      // Submits without a new changeText, so the box is still as the failed try left it.
      fireEvent(box(), 'submitEditing', { nativeEvent: { text: 'Halo Pak Andi' } });
      await told('1200643: Siap');
      expect(screen.queryByText('Message not sent.')).toBeNull();
      // Index 2 of a form is pesan, after nup1 and nup2. Both tries reached the service with the
      // same text.
      expect(forms.map((form) => form[2])).toEqual([
        ['pesan', 'Halo Pak Andi'],
        ['pesan', 'Halo Pak Andi'],
      ]);
      announce.mockRestore();
    },
  );

  it('shows the conversation of the latest reload, even when an earlier one is answered after it', async () => {
    // Holds back the second answer, the reload after 'one', so that the reload after 'two' can
    // overtake it.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await openChat([
      () => HttpResponse.json([message('1', 'true', 'Hello')]),
      async () => (await firstHeld, HttpResponse.json([message('1', 'true', 'Earlier reload')])),
      () => HttpResponse.json([message('1', 'true', 'Latest reload')]),
    ]);
    const forms = answerStaffForm('send_chat.php', () => [{ success: '1' }]);
    await told('You: Hello');

    send('one');
    // The first reload must have been asked before 'two' is sent; this ties the held answer to
    // 'one' and the third answer to 'two'.
    await waitFor(() => expect(staffRequests('get_chat.php')).toHaveLength(2));
    send('two');
    await told('You: Latest reload');
    releaseFirst();
    // Lets the overtaken answer arrive; without the pause the next check could pass before the
    // screen had a chance to draw 'Earlier reload'.
    await passTime(30);
    expect(shownMessages().map(([, writerAndText]) => writerAndText)).toEqual(['You: Latest reload']);
    expect(forms.map((form) => form[2])).toEqual([
      ['pesan', 'one'],
      ['pesan', 'two'],
    ]);
  });
});
