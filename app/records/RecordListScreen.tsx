import { useRoute } from '@react-navigation/native';
import {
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
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { type Lead, useFollow } from '../navigation/follow';
import { type AnswerRecord, fieldText } from '../server';
import { colors, radii, spacing, touchTarget, type } from '../theme';
import {
  CARD_LIST_PADDING,
  CardGap,
  CardLine,
  cardSlot,
  LoadingIndicator,
  NoDataView,
  RecordCard,
  RecordLine,
  useNarrowText,
} from './pieces';
import { type RecordsRequest, useRecords } from './useRecords';

export type { QuerySource } from './useRecords';
export { type Lead, useFollow };

export type RecordTools = {
  /** Writes the lead's key into the app store, then opens its route. */
  follow: (lead: Lead, record: AnswerRecord) => void;
  /** The route parameters of this screen. */
  params: Readonly<Record<string, unknown>>;
  /** Asks the endpoint again; the new answer replaces the records. */
  reload: () => void;
};

export type RecordListScreenProps = RecordsRequest & {
  /** A: loaded list. B: loaded list with a filter box. C: server search. */
  form: 'A' | 'B' | 'C';
  /** Shows the `no_data` picture in place of an empty list. */
  noDataView?: boolean;
  /** Shows the empty list (or its `no_data` picture) instead of a loading indicator until the answer arrives. */
  withoutLoadingIndicator?: boolean;
  /** What stands between consecutive records: a full-width line, a line as wide as the cards, a gap, nothing. */
  separator?: 'line' | 'cardLine' | 'gap' | 'none';
  /** Shown above the list once the answer has arrived; it does not scroll with the list. */
  header?: ReactNode;
  /** Form B: the field filtered and the hint of the box. */
  filter?: { field: string; hint: string };
  /** Form C: the caption, the hint of the box and the button's picture. */
  search?: { caption: string; hint: string; icon: ImageSourcePropType };
  /** Records shown as cards that lead on. */
  card?: { icon: ImageSourcePropType; lines: (record: AnswerRecord) => string[]; lead: Lead };
  /** Records shown some other way. */
  renderRecord?: (record: AnswerRecord, tools: RecordTools) => ReactNode;
  /** Shown under the list, such as a box to write in. */
  footer?: (tools: RecordTools) => ReactNode;
  /**
   * The list is read from its end (a conversation, newest last): it opens at its last record and is back there
   * after every answer; scrolled back by the user, it stays where he put it until the next answer.
   */
  endInView?: boolean;
};

/** A record as the list holds it; a card's lines and height are worked out once per answer. */
type Keyed = { record: AnswerRecord; key: string; filterKey: string; lines?: string[]; slot?: number };

const noParams: Readonly<Record<string, unknown>> = {};

/**
 * The one shape of the app's data screens: it takes its key, asks its endpoint, and shows the records of the
 * answer as a list of cards, rows or sections. Each screen only declares its endpoint, keys, fields and leads.
 */
export function RecordListScreen(props: RecordListScreenProps) {
  const {
    form,
    noDataView = false,
    withoutLoadingIndicator = false,
    separator = 'line',
    header,
    filter,
    search,
    card,
    renderRecord,
    footer,
    endInView = false,
  } = props;
  const route = useRoute();
  const params = (route.params as Readonly<Record<string, unknown>> | undefined) ?? noParams;
  const { records, isLoading, load } = useRecords(props, params, form !== 'C');
  const follow = useFollow();

  const [text, setText] = useState('');
  const [TextInputCari, setTextInputCari] = useState('');
  const filterText = useDeferredValue(text);
  const captionId = useId();

  // Cards in a list with gaps are placed by the list before they are drawn: each one as tall as its texts need
  // (worked out from their length, never less than they take), so that a fast fling shows no empty frames and
  // no text is cut. With large text the cards are simply drawn one after another.
  const narrow = useNarrowText();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const placeCards = card !== undefined && separator === 'gap' && !narrow;
  const cardWidth = placeCards ? (listWidth ?? windowWidth) : 0;

  // The filter key is upper-cased once per answer, not once per keystroke.
  const filterField = filter?.field;
  const cardLines = card?.lines;
  const arrayholder = useMemo<Keyed[]>(
    () =>
      records.map((record, index) => {
        const lines = cardLines?.(record);
        return {
          record,
          key: String(index),
          filterKey: filterField ? fieldText(record, filterField).toUpperCase() : '',
          lines,
          slot: lines && cardWidth > 0 ? cardSlot(lines, cardWidth, fontScale) : undefined,
        };
      }),
    [records, filterField, cardLines, cardWidth, fontScale],
  );

  const dataSource = useMemo(() => {
    if (form !== 'B' || filterText === '') return arrayholder;
    const typed = filterText.toUpperCase();
    return arrayholder.filter((item) => item.filterKey.includes(typed));
  }, [arrayholder, filterText, form]);

  const tools = useMemo<RecordTools>(
    () => ({ follow, params, reload: () => load() }),
    [follow, params, load],
  );

  // Where each card of the list shown begins, from the heights worked out per answer.
  const getItemLayout = useMemo(() => {
    if (!placeCards) return undefined;
    const offsets: number[] = [];
    let offset = CARD_LIST_PADDING;
    for (const item of dataSource) {
      offsets.push(offset);
      offset += item.slot ?? 0;
    }
    return (_data: ArrayLike<Keyed> | null | undefined, index: number) => ({
      length: dataSource[index]?.slot ?? 0,
      offset: offsets[index] ?? offset,
      index,
    });
  }, [placeCards, dataSource]);

  const renderItem = useCallback(
    ({ item }: { item: Keyed }) =>
      card ? (
        <RecordCard
          icon={card.icon}
          lines={item.lines ?? card.lines(item.record)}
          slot={item.slot}
          onPress={() => tools.follow(card.lead, item.record)}
        />
      ) : (
        <>{renderRecord?.(item.record, tools)}</>
      ),
    [card, renderRecord, tools],
  );

  const end = useEndInView(endInView, records);

  const waiting = isLoading && form !== 'C';
  if (waiting && !withoutLoadingIndicator) return <LoadingIndicator />;

  const top =
    form === 'B' && filter ? (
      <QueryBox placeholder={filter.hint} aria-label={filter.hint} value={text} onChangeText={setText} />
    ) : form === 'C' && search ? (
      <View style={styles.search}>
        <Text style={styles.caption} nativeID={captionId}>
          {search.caption}
        </Text>
        <QueryBox
          placeholder={search.hint}
          aria-labelledby={captionId}
          accessibilityLabel={search.caption}
          value={TextInputCari}
          onChangeText={setTextInputCari}
          onSubmitEditing={() => load(TextInputCari)}
        />
        <Pressable role="button" style={styles.searchButton} onPress={() => load(TextInputCari)}>
          <Image source={search.icon} style={styles.searchIcon} aria-hidden />
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
    ) : null;

  const list = (
    <FlatList
      {...end}
      style={styles.list}
      data={dataSource}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={separators[separator]}
      getItemLayout={getItemLayout}
      onLayout={(event) => {
        end.onLayout?.(event);
        if (placeCards) setListWidth(event.nativeEvent.layout.width);
      }}
      ListEmptyComponent={noDataView ? NoDataView : null}
      contentContainerStyle={separator === 'gap' ? styles.cards : undefined}
      keyboardShouldPersistTaps="handled"
      // A few screens of records at a time keep long lists quick to show and to filter.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
      // In a browser a list of texts alone could not be scrolled from the keyboard unless the list takes focus.
      focusable={Platform.OS === 'web'}
    />
  );

  const body = (
    <>
      {waiting ? null : header}
      {top}
      {list}
      {footer?.(tools)}
    </>
  );
  if (form === 'C' || footer) {
    return (
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.screen}>{body}</View>;
}

const separators = { line: RecordLine, cardLine: CardLine, gap: CardGap, none: null } as const;

// How near the end (in points) the list still counts as being at its end.
const END_SLACK = 24;

/**
 * Keeps the end of a list in view: after each answer the list goes to its end, and follows it while its rows are
 * drawn and measured (a long list draws them as it goes) and while its height changes (the keyboard opens), until
 * the user scrolls away from the end.
 */
function useEndInView(enabled: boolean, records: readonly AnswerRecord[]) {
  const list = useRef<FlatList<Keyed>>(null);
  const following = useRef(true);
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
        following.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    marginHorizontal: spacing.md - 2,
    marginBottom: spacing.xs + 2,
    paddingVertical: spacing.md - 2,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  searchIcon: { width: 20, height: 20, marginRight: spacing.sm },
  searchText: { ...type.button },
});
