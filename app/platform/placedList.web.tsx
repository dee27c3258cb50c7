import { flushSync } from 'react-dom';
import { ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

import type { PlacedListProps } from './placedList';

/** A cell of the list, not measured: where it lies is known before it is drawn. */
function PlacedCell({ onLayout: _measure, ...cell }: ViewProps) {
  return <View {...cell} />;
}

/**
 * A browser scrolls a list by itself while the app's script runs, so a fast fling on a slow phone could take the
 * list past its drawn cells before the cells for where it stood were drawn, in a later task. A list whose cells are
 * placed before they are drawn hears every scroll event and draws the cells it now needs in the event itself, before
 * the browser draws the frame that shows the new position; and it places them where their places were worked out,
 * never where a measurement taken after an earlier scroll found them.
 */
export const placedListProps: PlacedListProps = {
  CellRendererComponent: PlacedCell,
  renderScrollComponent: (props: ScrollViewProps) => (
    <ScrollView {...props} onScroll={(event) => flushSync(() => props.onScroll?.(event))} />
  ),
  scrollEventThrottle: 1,
};
