import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { AnswerRecord } from '../server';
import { type AppStoreActionType, makeAction } from '../store';
import type { AnyRoute, AnyRouteParams, ParamValue } from './routes';

/** What a lead writes into the app store before it opens its route: an action, with its value from the record. */
type LeadStore = { action: AppStoreActionType; value: (record: AnswerRecord) => ParamValue };

/** A lead to a route that takes parameters, made from the record followed. */
export type LeadWithParams<R extends AnyRoute> = {
  store?: LeadStore;
  route: R;
  params: (record: AnswerRecord) => AnyRouteParams[R];
};

/** A lead to one route: the parameters it takes, made from the record followed. */
type LeadTo<R extends AnyRoute> = undefined extends AnyRouteParams[R]
  ? { store?: LeadStore; route: R; params?: (record: AnswerRecord) => AnyRouteParams[R] }
  : LeadWithParams<R>;

/**
 * Where a record leads: the key written into the app store first, then the route opened with the parameters that
 * route takes. A route already in the stack is returned to, closing the screens above it, and takes the new
 * parameters.
 */
export type Lead<R extends AnyRoute = AnyRoute> = R extends AnyRoute ? LeadTo<R> : never;

/** Opens a lead's route: back to it when it is in the stack already, with the new parameters merged in. */
export function useFollow() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  return useCallback(
    (lead: Lead, record: AnswerRecord) => {
      if (lead.store) dispatch(makeAction(lead.store.action, lead.store.value(record)));
      navigation.dispatch(
        CommonActions.navigate(lead.route, lead.params?.(record), { pop: true, merge: true }),
      );
    },
    [dispatch, navigation],
  );
}
