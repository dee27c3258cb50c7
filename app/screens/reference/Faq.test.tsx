/*
 * Checks that the questions start closed, open independently of each other and come from a single
 * request without parameters, and that an empty answer leaves the page blank.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Faq from './Faq';

describe('Faq', () => {
  it('lists the questions closed and opens several answers at once', async () => {
    answerPortal('listfaq.php', [
      { judul_faq: 'How do I apply?', detail_faq: 'Send the form.\nThe branch confirms.' },
      { judul_faq: 'Can a survey be postponed?', detail_faq: 'On written request.' },
      { judul_faq: 'Where is my invoice?', detail_faq: 'At the branch.' },
    ]);
    await renderScreen(Faq);
    fireEvent.press(await screen.findByRole('button', { name: 'How do I apply?', expanded: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Where is my invoice?', expanded: false }));
    // The middle question was not pressed, so only its title shows. The first answer keeps its
    // line break.
    expect(shownTexts()).toEqual([
      ...['How do I apply?', 'Send the form.\nThe branch confirms.'],
      'Can a survey be postponed?',
      ...['Where is my invoice?', 'At the branch.'],
    ]);
    expect(portalRequests('listfaq.php')).toEqual(['http://localhost:8090/api-quarlo/listfaq.php']);
  });

  it('shows an empty page for an empty answer', async () => {
    answerPortal('listfaq.php', []);
    await renderScreen(Faq);
    // The page is blank while loading too, so the checks below mean something only after the
    // indicator has gone.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(shownTexts()).toEqual([]);
  });
});
