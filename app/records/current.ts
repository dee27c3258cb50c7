import type { AnyRoute } from '../navigation/routes';
import type { AnswerRecord } from '../server';
import type { Lead } from './RecordListScreen';

/**
 * A lead of the lists that lead into one ship or one application: the tapped record becomes the current one (its
 * `noreg` written with `ADD_NOREG`, its `noapl` with `ADD_NOAPL`), then the route opens with the parameters that
 * `params` takes from the record.
 */
export function becomesCurrent(
  key: 'noreg' | 'noapl',
  route: AnyRoute,
  params: (record: AnswerRecord) => object,
): Lead {
  return {
    store: { action: key === 'noreg' ? 'ADD_NOREG' : 'ADD_NOAPL', value: (record) => record[key] },
    route,
    params,
  };
}
