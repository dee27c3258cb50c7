/*
 * Checks the two contact tabs: that both load for the application in the store, and what an entry
 * shows in each. The first tab includes a line for the subfile, the second leaves it out. Since
 * the tabs are mounted together, the tests distinguish between what is visible and what merely
 * exists in the tab behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import DrawingContact from './DrawingContact';

/**
 * Default queries skip what is hidden; this option lets a test find an entry in the tab that is
 * not in front.
 */
const hidden = { includeHiddenElements: true };

/** The texts of the tab shown, the labels of the tab bar left out. */
const entryTexts = () => shownTexts().filter((text) => text !== 'Plan Approval' && text !== 'Site SUrveyor');

/**
 * The second person has nothing but a name, to show that missing fields leave empty lines and the
 * entry keeps its four texts.
 */
const planApproval = [
  {
    engname: 'Hull Construction',
    nama: 'Ir. Dimas Prasetyo',
    email: 'dimas@velqor.example',
    nama_departemen: 'Plan Approval Division',
  },
  { nama: 'Ir. Sari Handayani' },
];
/**
 * The subfile is filled in on purpose: if this tab printed it, "NOT SHOWN" would turn up among the
 * texts.
 */
const siteSurveyors = [
  {
    engname: 'NOT SHOWN',
    nama: 'Andi Pratama',
    email: 'andi@velqor.example',
    nama_departemen: 'Branch Surabaya',
  },
];

describe('DrawingContact', () => {
  // No tab is pressed here, so the second request can come only from a tab that loads without
  // being opened.
  it('asks for both tabs at once for the current application', async () => {
    answerPortal('listcontact.php', planApproval);
    answerPortal('listcontact2.php', siteSurveyors);
    await renderScreen(DrawingContact, { appStore: { ADD_NOAPL: 'APL 1&2' }, params: { noapl: 'PARAM' } });
    expect(screen.getByRole('tab', { name: 'Plan Approval' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Site SUrveyor' })).toBeTruthy();
    // The requests leave after rendering, at no fixed moment, so both lists are checked again
    // until they match.
    await waitFor(() => {
      expect(portalRequests('listcontact.php')).toEqual([
        'http://localhost:8090/api-quarlo/listcontact.php?noapl=APL%201%262',
      ]);
      expect(portalRequests('listcontact2.php')).toEqual([
        'http://localhost:8090/api-quarlo/listcontact2.php?noapl=APL%201%262',
      ]);
    });
    // The surveyors' tab is still behind the first one, hence the option for hidden elements.
    expect(await screen.findByText('Andi Pratama', hidden)).toBeTruthy();
  });

  it('shows the subfile, name, e-mail and office of plan approval, an entry without subfile keeping its line', async () => {
    answerPortal('listcontact.php', planApproval);
    answerPortal('listcontact2.php', []);
    await renderScreen(DrawingContact, { appStore: { ADD_NOAPL: 'A1' } });
    expect(await screen.findByText('Ir. Dimas Prasetyo')).toBeTruthy();
    expect(entryTexts()).toEqual([
      ...['Hull Construction', 'Ir. Dimas Prasetyo', 'dimas@velqor.example', 'Plan Approval Division'],
      ...['', 'Ir. Sari Handayani', '', ''],
    ]);
    // Only the tabs can be tapped: no mail, map or call starts from an entry.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('shows the site surveyors without a subfile line, and the no-data picture in the tab left empty', async () => {
    answerPortal('listcontact.php', []);
    answerPortal('listcontact2.php', siteSurveyors);
    await renderScreen(DrawingContact, { appStore: { ADD_NOAPL: 'A1' } });
    // The empty answer belongs to the tab in front, so its picture is found without any press.
    expect(await screen.findByTestId('no-data')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Site SUrveyor' }));
    await waitFor(() => expect(screen.getByText('Andi Pratama')).toBeTruthy());
    // Three texts, not four, as this tab has no subfile line. The picture of the first tab must no
    // longer be found once that tab is behind.
    expect(entryTexts()).toEqual(['Andi Pratama', 'andi@velqor.example', 'Branch Surabaya']);
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
