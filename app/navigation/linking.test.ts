/*
 * Passes hand-built navigation states and addresses straight to the two translators of the linking
 * options, with no navigator drawn. One direction turns a state into an address made of route
 * names alone; the other turns an address into a state that starts on Home.
 */
import { linking } from './linking';

describe('the address of a screen', () => {
  it('names the screen and carries none of the records it shows, whatever text they hold', () => {
    const state = {
      routes: [
        {
          name: 'Tabs',
          state: {
            routes: [
              { name: 'Back' },
              { name: 'RegisterMenu', params: { noreg: 'R1', nmkpl: 'KM \ud800', status: 'Aktif' } },
            ],
            index: 1,
          },
        },
      ],
      index: 0,
    };
    const path = linking.getPathFromState?.(state, linking.config);
    expect(path).toBe('/RegisterMenu');
  });

  // Over the Home tabs, which show the Profile tab's camera.
  it.each([
    ['the camera of the Profile tab', '/Profile/Kamera', []],
    ['the menu of a ship', '/RegisterMenu', [{ name: 'RegisterMenu' }]],
    [
      'a top tab of Ship Details',
      '/ShipDetailList',
      [{ name: 'ShipDetailList', state: { routes: [{ name: 'General' }, { name: 'Hull' }], index: 1 } }],
    ],
    [
      'a conversation inside the chat',
      '/inbox',
      [
        {
          name: 'inbox',
          state: {
            routes: [
              {
                name: 'Kontak',
                state: {
                  routes: [{ name: 'kontakMenu' }, { name: 'chat', params: { nup_penerima: '7' } }],
                  index: 1,
                },
              },
            ],
            index: 0,
          },
        },
      ],
    ],
  ])('of %s is %s, whatever it shows inside', (_screen, path, above) => {
    const tabs = {
      name: 'Back',
      state: {
        routes: [
          { name: 'Home' },
          { name: 'Profile', state: { routes: [{ name: 'Profile' }, { name: 'Kamera' }], index: 1 } },
        ],
        index: 1,
      },
    };
    // The last route is the focused one: with nothing above, the index is 0 and the tabs give
    // /Profile/Kamera; with one screen above, it is 1 and that screen's name is the whole address,
    // so Hull and chat leave no trace.
    const routes = [tabs, ...above];
    const state = { routes: [{ name: 'Tabs', state: { routes, index: routes.length - 1 } }], index: 0 };
    expect(linking.getPathFromState?.(state, linking.config)).toBe(path);
  });

  it('of an earlier run, or typed, opens Home', () => {
    // Both the path and its query are ignored. The state is searched as JSON text because Home
    // sits several navigators deep.
    const state = linking.getStateFromPath?.('/ShipDetailList?noreg=VQ1', linking.config);
    expect(JSON.stringify(state)).toContain('"Home"');
    expect(JSON.stringify(state)).not.toContain('ShipDetailList');
  });
});
