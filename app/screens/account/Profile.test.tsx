/*
 * Exercises the profile screen against a fake portal: its lines before and after the answer, which
 * photo wins, what an unusable answer leaves, and where the two buttons lead. The helpers lines
 * and photo read the screen afresh at each call, so the same check works before and after a
 * change. Single lines are picked by their position, which follows the order of LABELS.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeAction } from '../../store';
import { answerPortal, HttpResponse, portalRequests } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import Profile from './Profile';

/**
 * Look-alike fields hold different values, such as no_telp 021-4390881 and telp_perusahaan
 * 021-4390800, so a line bound to the wrong field fails the comparison.
 */
const profile = {
  nama_lengkap: 'Budi Santoso',
  jabatan: 'Technical Director',
  no_telp: '021-4390881',
  hp: '0811-1904-1027',
  email: 'budi@samudra.example',
  nama_perusahaan: 'PT. SAMUDRA',
  alamat_perusahaan: 'Jl. Yos Sudarso 88',
  kota_perusahaan: 'Jakarta Utara',
  telp_perusahaan: '021-4390800',
  fax_perusahaan: '021-4390809',
  email_koresponden: 'technical@samudra.example',
  lastvisit: '2026-12-21 16:05:42',
  photo: '1100427.png',
};

/**
 * The blank after each colon belongs to the label; it is all that follows the colon while the
 * value is empty.
 */
const LABELS = [
  'Nama : ',
  'Jabatan : ',
  'Telepon : ',
  'Hp : ',
  'Email : ',
  'Perusahaan : ',
  'Alamat : ',
  'Kota : ',
  'Telp : ',
  'Fax : ',
  'Email Koresponden : ',
  'Last Visit : ',
];

/** The twelve lines of the profile, in order, as written (the query itself trims trailing blanks). */
const lines = () =>
  screen
    .getAllByText(
      /^(Nama|Jabatan|Telepon|Hp|Email|Perusahaan|Alamat|Kota|Telp|Fax|Email Koresponden|Last Visit) :/,
    )
    .map((line) => line.props.children as string);

const photo = () => screen.getByTestId('profile-photo').props.source;

/**
 * Set anew before each test to keep console.info quiet, and restored after it so that no test
 * inherits another's spy.
 */
let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

describe('Profile', () => {
  it('shows the labels at once with the sign-in e-mail, then the profile asked by the registration id', async () => {
    // Holds the portal's answer until answer() is called, so the checks up to that call see the
    // screen without a profile. The real resolver is assigned while the promise is being created,
    // before anything can call it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The second record must have no effect, since the screen reads the first one.
    answerPortal(
      'get_profile.php',
      async () => (await answered, HttpResponse.json([profile, { nama_lengkap: 'x' }])),
    );
    await renderScreen(Profile, { localStore: { idreg: '1027', email: 'signed@in.example' } });
    // The stored e-mail may arrive after the first drawing, so this waits for it before all twelve
    // lines are compared.
    await waitFor(() => expect(lines()).toContain('Email : signed@in.example'));
    expect(lines()).toEqual(
      LABELS.map((label) => (label === 'Email : ' ? 'Email : signed@in.example' : label)),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(['Register', 'Permohonan', 'Drawing'].map((title) => screen.getByText(title))).toHaveLength(3);
    // The portal has not answered yet, so the three numbers cannot come from it.
    expect(screen.getAllByText('200')).toHaveLength(3);

    answer();
    await waitFor(() => expect(lines()[0]).toBe('Nama : Budi Santoso'));
    expect(lines()).toEqual([
      'Nama : Budi Santoso',
      'Jabatan : Technical Director',
      'Telepon : 021-4390881',
      'Hp : 0811-1904-1027',
      'Email : budi@samudra.example',
      'Perusahaan : PT. SAMUDRA',
      'Alamat : Jl. Yos Sudarso 88',
      'Kota : Jakarta Utara',
      'Telp : 021-4390800',
      'Fax : 021-4390809',
      'Email Koresponden : technical@samudra.example',
      'Last Visit : 2026-12-21 16:05:42',
    ]);
    // A string is matched against the whole text, so the line 'Nama : Budi Santoso' does not
    // count; the one hit is the name under the photo.
    expect(screen.getAllByText('Budi Santoso')).toHaveLength(1);
    expect(photo()).toEqual({ uri: 'http://localhost:8090/api-tembis/config/foto_trx/1100427.png' });
    expect(portalRequests('get_profile.php')).toEqual([
      'http://localhost:8090/api-quarlo/get_profile.php?id_reg=1027',
    ]);
  });

  it('shows "Hp : " with nothing after it for a profile without hp', async () => {
    // Takes hp out of a copy; the shared profile stays complete for the other tests.
    const { hp: _hp, ...withoutHp } = profile;
    answerPortal('get_profile.php', [withoutHp]);
    await renderScreen(Profile, { localStore: { idreg: '1027' } });
    await waitFor(() => expect(lines()[0]).toBe('Nama : Budi Santoso'));
    // Index 3 is the hp line. A missing field must read as empty, not as the word undefined.
    expect(lines()[3]).toBe('Hp : ');
  });

  it('shows the photo last uploaded, and follows a new upload without asking for the profile again', async () => {
    answerPortal('get_profile.php', [profile]);
    // The upload is in the store from the start, so it must win over the profile's 1100427.png.
    // The space in its name becomes %20 in the address.
    const { store } = await renderScreen(Profile, {
      localStore: { idreg: '1027' },
      appStore: { ADD_PHOTO: 'earlier upload.jpg' },
    });
    await waitFor(() => expect(lines()[0]).toBe('Nama : Budi Santoso'));
    expect(photo()).toEqual({ uri: 'http://localhost:8090/api-tembis/config/foto_trx/earlier%20upload.jpg' });

    // act lets the screen draw the store's change before the next line reads the photo.
    act(() => {
      store.dispatch(makeAction('ADD_PHOTO', '1100427-3fe1.jpg'));
    });
    expect(photo()).toEqual({ uri: 'http://localhost:8090/api-tembis/config/foto_trx/1100427-3fe1.jpg' });
    expect(portalRequests('get_profile.php')).toHaveLength(1);
  });

  // The 404 carries a full profile, so it is the status that must keep the record off the screen;
  // the empty list succeeds but has no first record.
  it.each([
    ['status 404', () => HttpResponse.json([profile], { status: 404 })],
    ['an empty list', () => HttpResponse.json([])],
  ])('keeps the empty lines and the sign-in e-mail when the profile answers %s', async (_case, answer) => {
    answerPortal('get_profile.php', answer);
    await renderScreen(Profile, { localStore: { email: 'signed@in.example' } });
    await waitFor(() => expect(portalRequests('get_profile.php')).toHaveLength(1));
    // No idreg is stored in this test, so the address has no query at all.
    expect(portalRequests('get_profile.php')).toEqual(['http://localhost:8090/api-quarlo/get_profile.php']);
    await waitFor(() => expect(lines()[4]).toBe('Email : signed@in.example'));
    expect(lines()[0]).toBe('Nama : ');
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });

  it.each([
    ['Change photo', 'Kamera {}'],
    ['Chat', 'inbox {}'],
  ])('"%s" opens %s', async (button, target) => {
    answerPortal('get_profile.php', [profile]);
    // Both possible targets are registered for each case, so opening the wrong one would show the
    // wrong name.
    await renderScreen(Profile, { localStore: { idreg: '1027' }, targets: ['Kamera', 'inbox'] });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId('target')).toHaveTextContent(target);
  });
});
