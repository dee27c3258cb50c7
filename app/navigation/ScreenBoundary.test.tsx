/*
 * Draws a boundary whose child throws beside a title and a second, healthy boundary, and checks
 * that the failure stays inside its own boundary and still reaches the console.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

function Broken(): never {
  throw new URIError('URI malformed');
}

describe('a screen that fails to draw', () => {
  it('shows a short message in its place and leaves the rest of the app drawn', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>Title bar</Text>
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
        <ScreenBoundary>
          <Text>Another screen</Text>
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This screen cannot be shown.');
    expect(screen.getByText('Title bar')).toBeTruthy();
    expect(screen.getByText('Another screen')).toBeTruthy();
    // The arguments of every recorded call are joined into one string, so the message is found
    // whichever call or argument carries it.
    expect(error.mock.calls.flat().join(' ')).toContain('URI malformed');
    error.mockRestore();
  });
});
