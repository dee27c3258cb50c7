import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { LocalStore } from '../localStore';
import type { AnyRouteParams } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import {
  type AnswerRecord,
  fetchJson,
  fieldText,
  formAddress,
  isNoDataAnswer,
  isRecord,
  logFailure,
  type Query,
  recordsOf,
  type RequestStyle,
} from '../server';
import { serverConfig } from '../config';
import { type AppStoreActionType, type AppStoreState, makeAction } from '../store';
import { colors } from '../theme';
import { CardGap, NoDataView, RecordCard, RecordLine } from './pieces';

/** Where the value of one query key comes from. */
export type QuerySource =
  { store: keyof AppStoreState } | { local: string } | { param: string } | { search: true };

/** Where a record leads: the key written into the app store first, then the route opened. */
export type Lead = {
  store?: { action: AppStoreActionType; value: (record: AnswerRecord) => unknown };
  route: keyof AnyRouteParams;
  params?: (record: AnswerRecord) => object;
};

export type RecordTools = {
  /** Writes the lead's key into the app store, then opens its route. */
  follow: (lead: Lead, record: AnswerRecord) => void;
  /** The route parameters of this screen. */
  params: Record<string, unknown>;
};

export type RecordListScreenProps = {
  /** A: loaded list. B: loaded list with a filter box. C: server search. */
  form: 'A' | 'B' | 'C';
  endpoint: string;
  /** The query keys in the order they are sent, with the source of each value. */
  query: readonly (readonly [key: string, source: QuerySource])[];
  /** Which service answers; the customer portal unless said otherwise. */
  service?: 'portal' | 'staff';
  style?: RequestStyle;
  /** How the records sit in the answer: the array itself, or its `data` array. */
  answer?: 'array' | 'data';
  /** Tests the first record for the empty-answer convention and shows "Data Kosong". */
  noDataAlert?: boolean;
  /** Shows the `no_data` picture in place of an empty list. */
  noDataView?: boolean;
  /** What stands between consecutive records. */
  separator?: 'line' | 'gap';
  /** Form B: the field filtered and the hint of the box. */
  filter?: { field: string; hint: string };
  /** Form C: the caption, the hint of the box and the button's picture. */
  search?: { caption: string; hint: string; icon: ImageSourcePropType };
  /** Records shown as cards that lead on. */
  card?: { icon: ImageSourcePropType; lines: (record: AnswerRecord) => string[]; lead: Lead };
  /** Records shown some other way. */
  renderRecord?: (record: AnswerRecord, tools: RecordTools) => ReactNode;
};

type Keyed = { record: AnswerRecord; key: string; filterKey: string };

function baseOf(service: 'portal' | 'staff') {
  return service === 'portal' ? serverConfig.portal_api_base : serverConfig.staff_api_base;
}

function recordsFrom(body: unknown, shape: 'array' | 'data'): AnswerRecord[] | null {
  if (shape === 'data') return isRecord(body) ? recordsOf(body.data) : null;
  return recordsOf(body);
}

/**
 * The one shape of the app's data screens: it takes its key, asks its endpoint, and shows the records of the
 * answer as a list of cards, rows or sections. Each screen only declares its endpoint, keys, fields and leads.
 */
export function RecordListScreen(props: RecordListScreenProps) {
  const {
    form,
    endpoint,
    query,
    service = 'portal',
    style = service === 'portal' ? 'portal' : 'staff',
    answer = 'array',
    noDataAlert = false,
    noDataView = false,
    separator = 'line',
    filter,
    search,
    card,
    renderRecord,
  } = props;
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = useMemo(() => (route.params ?? {}) as Record<string, unknown>, [route.params]);
  const appStore = useStore<AppStoreState>();
  const dispatch = useDispatch();

  const [isLoading, setIsLoading] = useState(form !== 'C');
  const [arrayholder, setArrayholder] = useState<Keyed[]>([]);
  const [text, setText] = useState('');
  const [TextInputCari, setTextInputCari] = useState('');
  const filterText = useDeferredValue(text);

  // Answers that arrive after the screen is gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(
    async (searchText: string) => {
      const values: [string, unknown][] = [];
      for (const [key, source] of query) {
        if ('store' in source) values.push([key, appStore.getState()[source.store]]);
        else if ('param' in source) values.push([key, params[source.param]]);
        else if ('search' in source) values.push([key, searchText]);
        else values.push([key, await LocalStore.getItem(source.local).catch(() => null)]);
      }
      const address = formAddress(
        baseOf(service),
        endpoint,
        values as Query,
        style === 'portal' ? 'null' : 'omit',
      );
      const result = await fetchJson(address, style);
      if (!alive.current || !result.ok) return;
      const records = recordsFrom(result.body, answer);
      if (records === null) {
        logFailure(style, address, 'the answer holds no list of records');
        return;
      }
      if (noDataAlert) {
        if (records.length === 0) {
          logFailure(style, address, 'the answer holds no record');
          return;
        }
        if (isNoDataAnswer(records)) {
          showAlert('Data Kosong');
          return;
        }
      }
      const upper = filter?.field;
      setArrayholder(
        records.map((record, index) => ({
          record,
          key: String(index),
          filterKey: upper ? fieldText(record, upper).toUpperCase() : '',
        })),
      );
      setIsLoading(false);
    },
    [appStore, params, query, service, endpoint, style, answer, noDataAlert, filter?.field],
  );

  // Forms A and B load once, when the screen is created; the state is set when the answer arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (form !== 'C') void request('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dataSource = useMemo(() => {
    if (form !== 'B' || filterText === '') return arrayholder;
    const typed = filterText.toUpperCase();
    return arrayholder.filter((item) => item.filterKey.includes(typed));
  }, [arrayholder, filterText, form]);

  const tools = useMemo<RecordTools>(
    () => ({
      follow: (lead, record) => {
        if (lead.store) dispatch(makeAction(lead.store.action, lead.store.value(record)));
        const open = navigation.navigate as (route: string, params?: object) => void;
        open(lead.route, lead.params?.(record));
      },
      params,
    }),
    [dispatch, navigation, params],
  );

  const renderItem = useCallback(
    ({ item }: { item: Keyed }) =>
      card ? (
        <RecordCard
          icon={card.icon}
          lines={card.lines(item.record)}
          onPress={() => tools.follow(card.lead, item.record)}
        />
      ) : (
        <>{renderRecord?.(item.record, tools)}</>
      ),
    [card, renderRecord, tools],
  );

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.blue} testID="loading" />
      </View>
    );
  }

  const header =
    form === 'B' && filter ? (
      <QueryBox placeholder={filter.hint} value={text} onChangeText={setText} />
    ) : form === 'C' && search ? (
      <View style={styles.search}>
        <Text style={styles.caption}>{search.caption}</Text>
        <QueryBox
          placeholder={search.hint}
          value={TextInputCari}
          onChangeText={setTextInputCari}
          onSubmitEditing={() => void request(TextInputCari)}
        />
        <Pressable role="button" style={styles.searchButton} onPress={() => void request(TextInputCari)}>
          <Image source={search.icon} style={styles.searchIcon} />
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
    ) : null;

  const list = (
    <FlatList
      style={styles.list}
      data={dataSource}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={separator === 'gap' ? CardGap : RecordLine}
      ListEmptyComponent={noDataView ? NoDataView : null}
      contentContainerStyle={separator === 'gap' ? styles.cards : undefined}
      keyboardShouldPersistTaps="handled"
      // A few screens of records at a time keep long lists quick to show and to filter.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
    />
  );

  if (form === 'C') {
    return (
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {header}
        {list}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={styles.screen}>
      {header}
      {list}
    </View>
  );
}

/** The box above a list in which the user types a filter or a search. */
function QueryBox(props: Omit<TextInputProps, 'style'>) {
  return <TextInput style={styles.box} placeholderTextColor="#777" autoCorrect={false} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f8fa' },
  loading: { paddingTop: 24, alignItems: 'center' },
  list: { flex: 1 },
  cards: { paddingVertical: 10 },
  box: {
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    backgroundColor: '#fff',
    fontSize: 15,
  },
  search: { paddingTop: 8 },
  caption: { marginHorizontal: 10, marginTop: 6, fontWeight: 'bold', color: colors.text },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.blue,
  },
  searchIcon: { width: 20, height: 20, marginRight: 8 },
  searchText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
