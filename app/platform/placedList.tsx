import type { ReactElement } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export type PlacedListProps = {
  CellRendererComponent?: (props: ViewProps) => ReactElement;
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  scrollEventThrottle?: number;
};

/** What a list whose cells are placed before they are drawn does besides: on phones, what every list does. */
export const placedListProps: PlacedListProps = {};
