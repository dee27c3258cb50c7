/*
 * Checks what every look of the button promises: it is found by role and name, is large enough to
 * hit, and calls its handler once per tap. A table supplies the looks and one shared test runs
 * over it; a second test covers the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { touchTarget } from '../theme';
import { Button } from './Button';

const icon = require('../assets/tools/search2.png');

describe('a button', () => {
  // Each row holds a title, a function that draws the button around the given handler, and the
  // name expected. "Copy password" shows that `name` wins over the text, "Budi Santoso" that an
  // area without a name takes its children's.
  it.each<[string, (onPress: () => void) => ReactElement, string]>([
    ['filled', (onPress) => <Button variant="filled" text="Sign in" large onPress={onPress} />, 'Sign in'],
    [
      'filled, named more fully than its text',
      (onPress) => <Button variant="filled" text="Copy" name="Copy password" onPress={onPress} />,
      'Copy password',
    ],
    [
      'a bar with its picture',
      (onPress) => <Button variant="bar" icon={icon} text="Ship Details" onPress={onPress} />,
      'Ship Details',
    ],
    [
      'link-like',
      (onPress) => <Button variant="link" text="Forgot password?" onPress={onPress} />,
      'Forgot password?',
    ],
    [
      'a menu tile',
      (onPress) => <Button variant="tile" icon={icon} text="Ship Register" onPress={onPress} />,
      'Ship Register',
    ],
    [
      'a row its screen draws, named by its texts',
      (onPress) => (
        <Button variant="area" onPress={onPress}>
          <Text>Budi Santoso</Text>
        </Button>
      ),
      'Budi Santoso',
    ],
    [
      'a picture alone',
      (onPress) => (
        <Button variant="icon" name="Drawing Search" icon={icon} iconSize={20} onPress={onPress} />
      ),
      'Drawing Search',
    ],
    [
      'a glyph alone',
      (onPress) => (
        <Button variant="icon" name="Take photo" onPress={onPress}>
          <Text aria-hidden>◉</Text>
        </Button>
      ),
      'Take photo',
    ],
  ])('%s: a button by its name, a target of 44 points each way, one press per tap', (_case, draw, name) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const button = screen.getByRole('button', { name });
    // The style arrives as nested arrays, so it is flattened before reading. The large filled
    // button ends with a height of 50, hence "at least" and not "equal".
    const { minWidth, minHeight } = StyleSheet.flatten(button.props.style);
    expect(minWidth).toBeGreaterThanOrEqual(touchTarget);
    expect(minHeight).toBeGreaterThanOrEqual(touchTarget);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('not available: told so, and a tap does nothing', () => {
    const onPress = jest.fn();
    render(<Button variant="icon" name="Photos" icon={icon} disabled onPress={onPress} />);
    // The query matches only if the button also reports itself disabled, so this line checks the
    // announcement and the tap together.
    fireEvent.press(screen.getByRole('button', { name: 'Photos', disabled: true }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
