import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, type GestureResponderEvent, StyleSheet } from 'react-native';

import { serverConfig } from '../../config';
import { HomeBanner, pictureAfterDrag } from './HomeBanner';

const WIDTH = Dimensions.get('window').width;
const Y = 60;

/**
 * One finger (or the mouse) going down at the first point and up at the last, each point a page x and a time in
 * milliseconds, delivered to the banner as the responder system would deliver it.
 */
function drag(points: [x: number, ms: number][]) {
  const banner = screen.getByTestId('home-banner');
  const [x0, t0] = points[0];
  const touch = {
    touchActive: true,
    startPageX: x0,
    startPageY: Y,
    startTimeStamp: t0,
    currentPageX: x0,
    currentPageY: Y,
    currentTimeStamp: t0,
    previousPageX: x0,
    previousPageY: Y,
    previousTimeStamp: t0,
  };
  const event = () => {
    const active = touch.touchActive ? 1 : 0;
    return {
      nativeEvent: {
        touches: active ? [{}] : [],
        changedTouches: [{}],
        pageX: touch.currentPageX,
        pageY: Y,
        timestamp: touch.currentTimeStamp,
      },
      touchHistory: {
        numberActiveTouches: active,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: touch.currentTimeStamp,
        touchBank: [{ ...touch }],
      },
    } as unknown as GestureResponderEvent;
  };

  // Each handler as the responder system calls it: the questions of who takes the gesture first, then the
  // moves and the release for the view that took it.
  const handlers = banner.props;
  act(() => {
    handlers.onStartShouldSetResponderCapture(event());
    let granted = handlers.onStartShouldSetResponder(event());
    for (const [x, ms] of points.slice(1)) {
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentTimeStamp: ms,
      });
      if (granted) {
        handlers.onResponderMove(event());
      } else {
        handlers.onMoveShouldSetResponderCapture(event());
        granted = handlers.onMoveShouldSetResponder(event());
        if (granted) handlers.onResponderGrant(event());
      }
    }
    touch.touchActive = false;
    if (granted) handlers.onResponderRelease(event());
  });
}

/** A drag from x at an even pace, `ms` long, in ten steps. */
const steady = (from: number, to: number, ms: number): [number, number][] =>
  Array.from({ length: 11 }, (_, step) => [from + ((to - from) * step) / 10, 1000 + (ms * step) / 10]);

/** The row of pictures inside the banner. */
function strip() {
  const row = screen.getByTestId('home-banner').children[0];
  if (typeof row === 'string') throw new Error('the banner holds no row of pictures');
  return row;
}

/** The picture the strip comes to rest on, once its motion has ended: the one that fills the banner. */
function shownPicture(): number {
  act(() => jest.advanceTimersByTime(1000));
  // The strip's offset as it is drawn: an animated value is written out as its current value.
  const [{ translateX }] = JSON.parse(JSON.stringify(StyleSheet.flatten(strip().props.style).transform));
  const picture = translateX === 0 ? 0 : -translateX / WIDTH;
  expect(Number.isInteger(picture)).toBe(true);
  return picture;
}

describe('the banner slider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the four banner pictures side by side, the first in view', () => {
    render(<HomeBanner height={200} />);
    const pictures = strip()
      .findAll((node) => typeof node.type === 'string' && node.props.source?.uri)
      .map((picture) => picture.props.source.uri);
    expect(pictures).toEqual(serverConfig.banner_urls);
    expect(shownPicture()).toBe(0);
  });

  it.each([
    // what the finger does, the points it passes, the picture shown after
    ['a slow drag over 40 % of the width leftwards', steady(0.7 * WIDTH, 0.3 * WIDTH, 800), 1],
    ['a slow drag over 10 % of the width leftwards', steady(0.6 * WIDTH, 0.5 * WIDTH, 800), 0],
    ['a quick flick over 10 % of the width leftwards', steady(0.6 * WIDTH, 0.5 * WIDTH, 40), 1],
    ['a drag rightwards from the first picture', steady(0.3 * WIDTH, 0.9 * WIDTH, 300), 0],
    [
      'a drag mostly downwards',
      [
        [200, 1000],
        [205, 1100],
        [210, 1200],
        [214, 1300],
      ] as [number, number][],
      0,
    ],
  ])('after %s, shows the picture it should', (_case, points, picture) => {
    render(<HomeBanner height={200} />);
    expect(shownPicture()).toBe(0);
    drag(points);
    expect(shownPicture()).toBe(picture);
  });

  it('moves one picture per drag, both ways, and stops at the last', () => {
    render(<HomeBanner height={200} />);
    const left = () => drag(steady(0.8 * WIDTH, 0.2 * WIDTH, 400));
    const seen = [];
    for (let step = 0; step < 5; step++) {
      left();
      seen.push(shownPicture());
    }
    drag(steady(0.2 * WIDTH, 0.8 * WIDTH, 400));
    seen.push(shownPicture());
    expect(seen).toEqual([1, 2, 3, 3, 3, 2]);
  });
});

describe('pictureAfterDrag', () => {
  it.each([
    // shown, dx as a share of the width, vx in points per millisecond, picture after
    [0, -0.5, 0, 1],
    [1, 0.5, 0, 0],
    [1, -0.1, -0.5, 2],
    [1, 0.1, 0.5, 0],
    [1, -0.1, -0.1, 1],
    [3, -0.9, -2, 3],
    [0, 0.9, 2, 0],
  ])('from picture %i, dx %d × width, vx %d: picture %i', (shown, share, vx, after) => {
    expect(pictureAfterDrag(shown, 4, WIDTH, { dx: share * WIDTH, vx })).toBe(after);
  });
});
