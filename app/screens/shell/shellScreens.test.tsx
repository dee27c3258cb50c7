/*
 * Renders the whole app and checks two things on its shell screens: that content keeps clear of
 * the system bars, and that entrance motion follows the reduced-motion setting. Start helpers
 * bring the app to a screen; paddingAround and motion then climb from a found element through its
 * ancestors and combine their styles, so positions are judged from styles and not from a real
 * layout. Storage is shared between tests, so it is emptied before each one, and a signed-in start
 * writes its entries before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import App from '../../App';
import { answerPortal } from '../../testing/fakeServer';

// A phone with a notch and a home indicator: what the status bar and the indicator cover, as the system tells the
// app when it starts.
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
// Jest hoists this call above the constants, and its factory may not use outer variables such as
// INSETS, so the numbers are repeated here and must change together with it.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
}));

function startApp() {
  render(<App />);
}

async function startSignedIn() {
  await AsyncStorage.multiSet([
    ['userToken', 'v4719305826137394'],
    ['level', 'owner'],
  ]);
  startApp();
  await screen.findByLabelText('Ship Register');
}

async function openTab(tab: string) {
  await startSignedIn();
  fireEvent.press(screen.getByLabelText(tab));
}

async function openAbout() {
  await startSignedIn();
  // The drawer is not opened first, so its content can count as hidden and the queries have to
  // include hidden elements.
  const drawer = within(screen.getByTestId('drawer', { includeHiddenElements: true }));
  fireEvent.press(drawer.getByText('About', { includeHiddenElements: true }));
  await screen.findByText('Premium');
}

/** The padding on one side that the element's ancestors put between it and the edge of the screen. */
function paddingAround(element: ReactTestInstance, side: 'Top' | 'Bottom'): number {
  let padding = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.contentContainerStyle) {
      padding += Number(StyleSheet.flatten(node.props.contentContainerStyle)[`padding${side}`] ?? 0);
    }
    // A component and the host view it renders can carry the same style; counting styles on host
    // nodes only, whose type is a string, keeps one padding from being added twice.
    if (typeof node.type !== 'string') continue;
    // Only the exact side key counts: a paddingVertical or plain padding adds nothing to the sum.
    padding += Number(StyleSheet.flatten(node.props.style)?.[`padding${side}`] ?? 0);
  }
  return padding;
}

/** How far an element is moved from its place, down and across, and how visible it is. */
function motion(element: ReactTestInstance) {
  // Shifts add up from 0, while opacity and scale multiply from 1, so an ancestor without a style
  // changes nothing.
  let [down, across, opacity, scale] = [0, 0, 1, 1];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    // Serialising turns an Animated value into its current number, so a warning at the start of
    // its fade reads as across -30 and opacity 0.
    const style = JSON.parse(JSON.stringify(StyleSheet.flatten(node.props.style) ?? {}));
    for (const step of style.transform ?? []) {
      down += step.translateY ?? 0;
      across += step.translateX ?? 0;
      scale *= step.scale ?? 1;
    }
    opacity *= style.opacity ?? 1;
  }
  return { down, across, opacity, scale };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the screens without a title bar keep their content inside the safe area', () => {
  it.each([
    ['the sign-in screen’s heading', startApp, () => screen.findByText('Welcome!'), 'Top'],
    ['the sign-in screen’s button', startApp, () => screen.findByText('Sign in'), 'Bottom'],
    ['Home’s banner', startSignedIn, () => screen.findByTestId('home-banner'), 'Top'],
    ['About’s logo', openAbout, () => screen.findByLabelText('VELQOR'), 'Top'],
    ['About’s version', openAbout, () => screen.findByText('Ver. 1.0.0'), 'Bottom'],
    ['the notifications', () => openTab('Notifikasi'), () => screen.findByTestId('no-data'), 'Top'],
    ['the FAQ', () => openTab('Faq'), () => screen.findByText('Q1'), 'Top'],
  ] as const)('%s', async (_name, start, find, side) => {
    // Both answers are registered before the app starts, whichever row runs, so a screen's request
    // finds one waiting.
    answerPortal('listfaq.php', [{ judul_faq: 'Q1', detail_faq: 'A1' }]);
    answerPortal('carinotifi.php', []);
    await start();
    const element = await find();
    // At least, not exactly: the sign-in form, for one, adds its own padding to the 34 points of
    // the bottom inset.
    expect(paddingAround(element, side)).toBeGreaterThanOrEqual(INSETS[side === 'Top' ? 'top' : 'bottom']);
  });
});

describe('the sign-in screen and Home move by themselves only for users who want motion', () => {
  async function showSignIn(reduced: boolean) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    startApp();
    const email = await screen.findByPlaceholderText('Your Email');
    // Three characters against a minimum of four, and five against eight, bring up both warnings.
    fireEvent.changeText(email, 'abc');
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), 'short');
    // The system's answer arrives; no time passes on the screen's clock.
    await act(async () => undefined);
  }

  it('with reduced motion the panel, the warnings and the check mark stand in place at once', async () => {
    await showSignIn(true);
    expect(motion(screen.getByText('Username')).down).toBe(0);
    for (const warning of ['Username must be 4 characters long.', 'Password must be 8 characters long.']) {
      expect(motion(screen.getByText(warning))).toMatchObject({ across: 0, opacity: 1 });
    }
    // Four characters just reach the minimum, which mounts the check mark.
    fireEvent.changeText(screen.getByPlaceholderText('Your Email'), 'abcd');
    await act(async () => undefined);
    expect(motion(screen.getByTestId('username-check')).scale).toBe(1);
  });

  it('otherwise the panel slides up, the warnings fade in from the left, the check mark bounces in', async () => {
    await showSignIn(false);
    expect(motion(screen.getByText('Username')).down).toBeGreaterThan(0);
    const warning = motion(screen.getByText('Username must be 4 characters long.'));
    expect(warning.across).toBeLessThan(0);
    expect(warning.opacity).toBeLessThan(1);
    fireEvent.changeText(screen.getByPlaceholderText('Your Email'), 'abcd');
    expect(motion(screen.getByTestId('username-check')).scale).toBeLessThan(1);
  });

  it.each([
    [true, 'stands in place at once'],
    [false, 'slides up'],
  ])('with reduced motion %s, Home’s panel %s', async (reduced) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await startSignedIn();
    await act(async () => undefined);
    // The tile sits inside the sliding panel, so the climb picks up the panel's translateY.
    const down = motion(screen.getByLabelText('Ship Register')).down;
    if (reduced) expect(down).toBe(0);
    else expect(down).toBeGreaterThan(0);
  });
});
