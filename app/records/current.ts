import type { LeadWithParams } from '../navigation/follow';
import type { AnyRoute, AnyRouteParams } from '../navigation/routes';
import type { AnswerRecord } from '../server';

/**
 * A lead of the lists that lead into one ship or one application: the tapped record becomes the current one (its
 * `noreg` written with `ADD_NOREG`, its `noapl` with `ADD_NOAPL`), then the route opens with the parameters that
 * `params` takes from the record.
 */
export function becomesCurrent<R extends AnyRoute>(
  key: 'noreg' | 'noapl',
  route: R,
  params: (record: AnswerRecord) => AnyRouteParams[R],
): LeadWithParams<R> {
  return {
    store: { action: key === 'noreg' ? 'ADD_NOREG' : 'ADD_NOAPL', value: (record) => record[key] },
    route,
    params,
  };
}
