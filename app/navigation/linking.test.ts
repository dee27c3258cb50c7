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

  it('of an earlier run, or typed, opens Home', () => {
    const state = linking.getStateFromPath?.('/ShipDetailList?noreg=VQ1', linking.config);
    expect(JSON.stringify(state)).toContain('"Home"');
    expect(JSON.stringify(state)).not.toContain('ShipDetailList');
  });
});
