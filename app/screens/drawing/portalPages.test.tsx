/*
 * Checks which address the two portal page screens hand to the web view, and with which settings.
 * A mock takes the place of the web view and records its properties. The route parameter says
 * PARAM while the store holds "APL 1&2", so the expected addresses prove that the application
 * number comes from the store.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import DrawingViewLetter from './DrawingViewLetter';
import Freeboard from './Freeboard';

// The embedded web view as the phones show it; its properties tell what page it loads and how.
const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
// Jest lifts this call above the imports. The inner arrow function reads mockWebView only when a
// screen renders, by which time the constant is set.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockWebView(props),
}));

/**
 * Each value must be encoded whole: a slash becomes %2F, and a bare "#" would cut the address off
 * there.
 */
const cases: [string, ComponentType<object>, object, string][] = [
  [
    'Freeboard',
    Freeboard,
    { noapl: 'PARAM' },
    'http://localhost:8090/portal/modul/mod_drawing/freeboard_mobile.php?noapl=APL%201%262',
  ],
  [
    'DrawingViewLetter of a letter number holding a slash and a blank',
    DrawingViewLetter,
    { noapl: 'PARAM', nosur: 'PA 1510/VQ-JKT/X/2025' },
    'http://localhost:8090/portal/modul/mod_drawing/cetaksurat_mobile.php?noapl=APL%201%262&no_surat=PA%201510%2FVQ-JKT%2FX%2F2025',
  ],
  [
    'DrawingViewLetter of a letter number holding "&" and "#"',
    DrawingViewLetter,
    { noapl: 'PARAM', nosur: 'PA 1&2#3' },
    'http://localhost:8090/portal/modul/mod_drawing/cetaksurat_mobile.php?noapl=APL%201%262&no_surat=PA%201%262%233',
  ],
];

describe.each(cases)('%s', (_name, Screen, params, address) => {
  it('shows the portal page of the current application, scaled to the width, with nothing injected', async () => {
    await renderScreen(Screen, { params, appStore: { ADD_NOAPL: 'APL 1&2' } });
    expect(mockWebView).toHaveBeenCalled();
    // The last call holds the properties of the latest render.
    const props = mockWebView.mock.calls.at(-1)?.[0] ?? {};
    expect(props.source).toEqual({ uri: address });
    expect(props.scalesPageToFit).toBe(true);
    for (const injection of [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onMessage',
    ]) {
      expect(props[injection]).toBeUndefined();
    }
    // The app asks nothing itself and shows no loading indicator of its own.
    expect(fakeServer.requests).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
