import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '../components/Button';
import { useNarrowText } from '../components/narrowText';
import { CARD_LIST_PADDING, cardHeight, RecordCard } from '../components/RecordCard';
import { type Separator, SEPARATORS } from '../components/separators';
import { LoadingIndicator, NoDataView } from '../components/status';
import type { ReadPath } from '../endpoints';
import { type Lead, useFollow } from '../navigation/follow';
import { placedListProps } from '../platform/placedList';
import { type AnswerRecord, fieldText } from '../server';
import { colors, radii, spacing, touchTarget, type } from '../theme';
import { CouldNotLoad, OfflineSince, Searching } from './requestStatus';
import { type RecordsRequest, useRecords } from './useRecords';

export type { QuerySource } from './useRecords';

export { type Lead, useFollow };

/** What a record's drawing can do besides showing it. */
export type RecordTools = {
  /** Writes the lead's key into the app store, then opens its route. */
  follow: (lead: Lead, record: AnswerRecord) => void;
  /** Asks the endpoint again; the new answer replaces the records. */
  reload: () => void;
};

/**
 * How the screen gets its records and what the user does with them before they are shown: a list loaded when the
 * screen is created; the same with a box above it that filters the loaded records by one field (never asking the
 * server); or a server search, which asks nothing until the user taps "Search" and then asks with the typed text.
 */
export type RecordForm =
  | { kind: 'list' }
  | { kind: 'filter'; field: string; hint: string }
  | { kind: 'search'; caption: string; hint: string; icon: ImageSourcePropType };

/** A record shown as the record card: its picture, its lines of text, and where a tap on it leads. */
export type Card = { icon: ImageSourcePropType; lines: (record: AnswerRecord) => string[]; lead: Lead };

/** How each record is shown: as a card, or as the screen draws it (rows, sections, blocks). */
export type Shows = Card | ((record: AnswerRecord, tools: RecordTools) => ReactNode);

export type RecordListScreenProps<E extends ReadPath = ReadPath> = RecordsRequest<E> & {
  form: RecordForm;
  shows: Shows;
  /** Shows the `no_data` picture in place of an empty list. */
  noDataView?: boolean;
  /** Shows the empty list (or its `no_data` picture) instead of a loading indicator until the answer arrives. */
  withoutLoadingIndicator?: boolean;
  /** What stands between consecutive records: a full-width line, a line as wide as the cards, a gap, nothing. */
  separator?: Separator;
  /** Shown above the list once the answer has arrived; it does not scroll with the list. */
  header?: ReactNode;
  /** Shown under the list, such as a box to write in. */
  footer?: (tools: RecordTools) => ReactNode;
  /**
   * The list is read from its end (a conversation, newest last): it opens at its last record and is back there
   * after every answer; scrolled back by the user, it stays where he put it until the next answer.
   */
  endInView?: boolean;
};

/** A record as the list holds it, made once per answer: its filter key upper-cased, a card's lines. */
type Keyed = {
  record: AnswerRecord;
  key: string;
  index: number;
  filterKey: string;
  lines?: readonly string[];
};

const keyOf = (item: Keyed) => item.key;
// Cards keep no state of their own, so a card list keys its cells by place: the cards of a filtered list are drawn
// into the cells that the cards before them took, which is quicker than taking those cells down and making new
// ones. Rows and sections (which may be open) keep their record's key.
const keyOfPlace = (_item: Keyed, index: number) => String(index);

/**
 * A card of the list. It draws again only when its record, its height or its lead changes: a keystroke in the
 * filter leaves the cards whose places keep their records as they are. A card out of view draws its new record
 * after the frame that shows the cards in view.
 */
const CardCell = memo(function CardCell({
  item,
  card,
  height,
  follow,
  inView,
}: {
  item: Keyed;
  card: Card;
  height: number | undefined;
  follow: RecordTools['follow'];
  inView: boolean;
}) {
  // The record and its height wait together: a card out of view draws both as they were until the later render.
  const laterItem = useDeferredValue(item);
  const laterHeight = useDeferredValue(height);
  const shown = inView ? item : laterItem;
  const shownHeight = inView ? height : laterHeight;
  return useMemo(
    () => (
      <RecordCard
        icon={card.icon}
        lines={shown.lines ?? []}
        height={shownHeight}
        onPress={() => follow(card.lead, shown.record)}
      />
    ),
    [shown, shownHeight, card, follow],
  );
});

/** A record as its screen draws it; it too draws again only when its record or its drawing changes. */
const DrawnCell = memo(function DrawnCell({
  item,
  draw,
  tools,
}: {
  item: Keyed;
  draw: (record: AnswerRecord, tools: RecordTools) => ReactNode;
  tools: RecordTools;
}) {
  return <>{draw(item.record, tools)}</>;
});

/**
 * The one shape of the app's data screens: it takes its key, asks its endpoint, and shows the records of the
 * answer as a list of cards, rows or sections. Each screen only declares its endpoint, keys, fields and leads.
 */
export function RecordListScreen<E extends ReadPath>(props: RecordListScreenProps<E>) {
  const {
    form,
    shows,
    noDataView = false,
    withoutLoadingIndicator = false,
    separator = 'line',
    header,
    footer,
    endInView = false,
  } = props;
  const { records, request, keptAt, load, retry } = useRecords({
    ...props,
    start: form.kind === 'search' ? 'on search' : 'at once',
    keep: true,
  });
  const follow = useFollow();
  const card = typeof shows === 'function' ? null : shows;

  // The filter applies in the render of the keystroke itself: the list draws only a window of cards, each once,
  // so holding the filtered cards back for a later render only made them come later. Only the cards out of view
  // draw their new records a moment later (see `CardCell`).
  const [filterText, setText] = useState('');
  const [TextInputCari, setTextInputCari] = useState('');
  const captionId = useId();

  // Cards are placed by the list before they are drawn: each one as tall as its texts need (worked out from their
  // length, never less than they take), so that a fast fling shows no empty frames and no text is cut. With large
  // text the cards are simply drawn one after another.
  const narrow = useNarrowText();
  const { width: windowWidth, height: windowHeight, fontScale } = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const placeCards = card !== null && !narrow;
  const cardWidth = listWidth ?? windowWidth;

  // The filter key is upper-cased, and a card's lines made, once per answer, not once per keystroke.
  const filterField = form.kind === 'filter' ? form.field : null;
  const cardLines = card?.lines;
  const arrayholder = useMemo<Keyed[]>(
    () =>
      (records ?? []).map((record, index) => ({
        record,
        key: String(index),
        index,
        filterKey: filterField === null ? '' : fieldText(record, filterField).toUpperCase(),
        lines: cardLines?.(record),
      })),
    [records, filterField, cardLines],
  );

  // The place each card takes, its separator included, worked out once per answer and width.
  const { height: separatorHeight, component: separatorComponent } = SEPARATORS[separator];
  const cardHeights = useMemo(
    () =>
      placeCards
        ? arrayholder.map((item) => cardHeight(item.lines ?? [], cardWidth, fontScale) + separatorHeight)
        : null,
    [placeCards, arrayholder, cardWidth, fontScale, separatorHeight],
  );

  const dataSource = useMemo(() => {
    if (filterField === null || filterText === '') return arrayholder;
    const typed = filterText.toUpperCase();
    return arrayholder.filter((item) => item.filterKey.includes(typed));
  }, [arrayholder, filterText, filterField]);

  const tools = useMemo<RecordTools>(() => ({ follow, reload: () => load() }), [follow, load]);

  // Where each card of the list shown begins.
  const listPadding = separator === 'gap' ? CARD_LIST_PADDING : 0;
  const getItemLayout = useMemo(() => {
    if (cardHeights === null) return undefined;
    const offsets: number[] = [];
    let offset = listPadding;
    for (const item of dataSource) {
      offsets.push(offset);
      offset += cardHeights[item.index];
    }
    return (_data: ArrayLike<Keyed> | null | undefined, index: number) => ({
      length: cardHeights[dataSource[index]?.index] ?? 0,
      offset: offsets[index] ?? offset,
      index,
    });
  }, [cardHeights, dataSource, listPadding]);

  // Where the list stands (how far it is scrolled, how high it is), so that a keystroke draws the cards in view
  // first and those out of view after the frame that shows them. Until the list is laid out, the window's height.
  const view = useRef({ top: 0, height: 0 });
  const inView = useCallback(
    (index: number) => {
      const place = getItemLayout?.(null, index);
      if (place === undefined) return true;
      const { top, height } = view.current;
      const bottom = top + (height || windowHeight);
      return place.offset < bottom && place.offset + place.length > top;
    },
    [getItemLayout, windowHeight],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Keyed; index: number }) =>
      card ? (
        <CardCell
          item={item}
          card={card}
          height={cardHeights ? cardHeights[item.index] - separatorHeight : undefined}
          follow={follow}
          inView={inView(index)}
        />
      ) : typeof shows === 'function' ? (
        <DrawnCell item={item} draw={shows} tools={tools} />
      ) : null,
    [card, shows, cardHeights, separatorHeight, follow, tools, inView],
  );

  const end = useEndInView(endInView, records);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      end.onLayout?.(event);
      view.current.height = event.nativeEvent.layout.height;
      setListWidth(event.nativeEvent.layout.width);
    },
    [end],
  );

  const endOnScroll = end.onScroll;
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      endOnScroll?.(event);
      view.current.top = event.nativeEvent.contentOffset.y;
    },
    [endOnScroll],
  );

  const waiting = records === null && form.kind !== 'search';
  const couldNotLoad = request === 'failed' && keptAt === null;
  if (waiting && !couldNotLoad && !withoutLoadingIndicator) return <LoadingIndicator />;
  // A search under way, or a request that failed with nothing to show, shows no list.
  const searching = form.kind === 'search' && request === 'loading';
  const listShown = !searching && !(waiting && couldNotLoad);

  const top =
    form.kind === 'filter' ? (
      <QueryBox placeholder={form.hint} aria-label={form.hint} value={filterText} onChangeText={setText} />
    ) : form.kind === 'search' ? (
      <View style={styles.search}>
        <Text style={styles.caption} nativeID={captionId}>
          {form.caption}
        </Text>
        <QueryBox
          placeholder={form.hint}
          aria-labelledby={captionId}
          accessibilityLabel={form.caption}
          value={TextInputCari}
          onChangeText={setTextInputCari}
          onSubmitEditing={() => load(TextInputCari)}
        />
        <Button
          variant="filled"
          icon={form.icon}
          text="Search"
          onPress={() => load(TextInputCari)}
          style={styles.searchButton}
        />
      </View>
    ) : null;

  const list = (
    <FlatList
      {...end}
      style={styles.list}
      data={dataSource}
      keyExtractor={card ? keyOfPlace : keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separatorComponent}
      getItemLayout={getItemLayout}
      {...(getItemLayout ? placedListProps : null)}
      onLayout={onListLayout}
      onScroll={onListScroll}
      ListEmptyComponent={noDataView ? NoDataView : null}
      contentContainerStyle={separator === 'gap' ? styles.cards : undefined}
      keyboardShouldPersistTaps="handled"
      // A few screens of records at a time keep long lists quick to show and to filter; a window of seven (the
      // screen shown and three each way) filled 24 cards at a time keeps a fast fling on a slow phone ahead of the
      // cards drawn, and a smaller one filtered no faster.
      initialNumToRender={12}
      maxToRenderPerBatch={24}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      // In a browser a list of texts alone could not be scrolled from the keyboard unless the list takes focus.
      focusable={Platform.OS === 'web'}
    />
  );

  const body = (
    <>
      {waiting ? null : header}
      {top}
      {keptAt !== null ? <OfflineSince receivedAt={keptAt} onRetry={retry} /> : null}
      {couldNotLoad ? <CouldNotLoad onRetry={retry} /> : null}
      {searching ? <Searching /> : null}
      {listShown ? list : null}
      {footer?.(tools)}
    </>
  );
  if (form.kind === 'search' || footer) {
    return (
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.screen}>{body}</View>;
}

// How near the end (in points) the list still counts as being at its end.
const END_SLACK = 24;

/**
 * Keeps the end of a list in view: after each answer the list goes to its end, and follows it while its rows are
 * drawn and measured (a long list draws them as it goes) and while its height changes (the keyboard opens), until
 * the user scrolls away from the end.
 */
function useEndInView(enabled: boolean, records: readonly AnswerRecord[] | null) {
  const list = useRef<FlatList<Keyed>>(null);
  const following = useRef(true);
  const lastOffset = useRef(0);
  useEffect(() => {
    if (!enabled) return;
    following.current = true;
    list.current?.scrollToEnd({ animated: false });
  }, [enabled, records]);
  return useMemo(() => {
    if (!enabled) return {};
    const toEnd = () => {
      if (following.current) list.current?.scrollToEnd({ animated: false });
    };
    return {
      ref: list,
      onContentSizeChange: toEnd,
      onLayout: (_event: LayoutChangeEvent) => toEnd(),
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        // Only the user scrolls the list back: a scroll event that reaches the list after new records made it
        // taller (its offset still that of the old end) is no step away from the end.
        if (contentOffset.y < lastOffset.current - 1) following.current = false;
        else if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK)
          following.current = true;
        lastOffset.current = contentOffset.y;
      },
      scrollEventThrottle: 100,
    };
  }, [enabled]);
}

/** The box above a list in which the user types a filter or a search. */
function QueryBox(props: Omit<TextInputProps, 'style'>) {
  return (
    <TextInput style={styles.box} placeholderTextColor={colors.placeholder} autoCorrect={false} {...props} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  cards: { paddingVertical: CARD_LIST_PADDING },
  box: {
    ...type.body,
    fontSize: type.button.fontSize,
    margin: spacing.md - 2,
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  search: { paddingTop: spacing.sm },
  caption: { ...type.label, fontWeight: 'bold', marginHorizontal: spacing.md - 2, marginTop: spacing.xs + 2 },
  searchButton: {
    marginHorizontal: spacing.md - 2,
    marginBottom: spacing.xs + 2,
    paddingVertical: spacing.md - 2,
  },
});
