/*
 * Calls the reducer directly with hand-built actions, then runs a real store through makeAction,
 * which shows that creator and reducer agree on the payload key.
 */
import { appStoreReducer, createAppStore, initialAppStoreState, makeAction } from './store';

describe('the app store', () => {
  it('starts with every field empty', () => {
    expect(Object.values(createAppStore().getState()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['ADD_NOREG', 'txtnoreg', 'noreg'],
    ['ADD_NOAPL', 'txtnoapl', 'noapl'],
    ['ADD_PHOTO', 'txtphoto', 'photo'],
    ['ADD_IDREG', 'txtidreg', 'idreg'],
    ['ADD_IDUDER', 'txtiduser', 'iduser'],
    ['ADD_KODEOWNER', 'txtkode_owner', 'kode_owner'],
    ['ADD_KODEOWNER2', 'txtkode_owner2', 'kode_owner2'],
    ['ADD_LEVEL', 'txtlevel', 'level'],
  ])('%s sets only %s -> %s, as a copy', (type, payload, field) => {
    // Two fields are filled so that at least one KEEP must survive whichever action runs:
    // ADD_NOREG turns noreg into 42 and leaves noapl.
    const before = { ...initialAppStoreState, noreg: 'KEEP', noapl: 'KEEP' };
    const frozen = Object.freeze({ ...before });
    const after = appStoreReducer(frozen, { type, [payload]: 42 });
    expect(after).toEqual({ ...before, [field]: 42 });
    expect(after).not.toBe(frozen);
    expect(frozen).toEqual(before);
  });

  it('empties the field when the payload is missing, and ignores unknown types', () => {
    const state = { ...initialAppStoreState, noreg: 'R1' };
    // A missing payload reads as undefined, which the reducer stores as null.
    expect(appStoreReducer(state, { type: 'ADD_NOREG' }).noreg).toBeNull();
    expect(appStoreReducer(state, { type: 'ADD_SOMETHING', txtnoreg: 'X' })).toBe(state);
    // ACTIONS inherits toString from Object.prototype, so without the reducer's own-property check
    // this type would yield a copy with a key named undefined.
    expect(appStoreReducer(state, { type: 'toString' })).toBe(state);
  });

  it('keeps both keys after ADD_NOREG then ADD_NOAPL', () => {
    const store = createAppStore();
    store.dispatch(makeAction('ADD_NOREG', 'R1'));
    store.dispatch(makeAction('ADD_NOAPL', 7));
    expect(store.getState()).toMatchObject({ noreg: 'R1', noapl: 7 });
  });
});
