import { configureStore } from '@reduxjs/toolkit';
import { createContext, useCallback, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';

/** The in-memory record of the user's current selection, shared by every screen for the whole run. */
export type AppStoreState = {
  noreg: unknown;
  noapl: unknown;
  photo: unknown;
  idreg: unknown;
  iduser: unknown;
  kode_owner: unknown;
  kode_owner2: unknown;
  level: unknown;
  nama: unknown;
};

/** Each action type with the payload field it carries and the store field it sets. */
export const ACTIONS = {
  ADD_NOREG: { payload: 'txtnoreg', field: 'noreg' },
  ADD_NOAPL: { payload: 'txtnoapl', field: 'noapl' },
  ADD_PHOTO: { payload: 'txtphoto', field: 'photo' },
  ADD_IDREG: { payload: 'txtidreg', field: 'idreg' },
  ADD_IDUDER: { payload: 'txtiduser', field: 'iduser' },
  ADD_KODEOWNER: { payload: 'txtkode_owner', field: 'kode_owner' },
  ADD_KODEOWNER2: { payload: 'txtkode_owner2', field: 'kode_owner2' },
  ADD_LEVEL: { payload: 'txtlevel', field: 'level' },
} as const;

export type AppStoreActionType = keyof typeof ACTIONS;
export type AppStoreAction = { type: string; [payload: string]: unknown };

export const initialAppStoreState: AppStoreState = {
  noreg: null,
  noapl: null,
  photo: null,
  idreg: null,
  iduser: null,
  kode_owner: null,
  kode_owner2: null,
  level: null,
  nama: null,
};

/** The next record: a copy with the action's one field replaced; unknown actions change nothing. */
export function appStoreReducer(
  state: AppStoreState = initialAppStoreState,
  action: AppStoreAction,
): AppStoreState {
  if (!Object.prototype.hasOwnProperty.call(ACTIONS, action.type)) return state;
  const { payload, field } = ACTIONS[action.type as AppStoreActionType];
  return { ...state, [field]: action[payload] ?? null };
}

export function createAppStore() {
  return configureStore({
    reducer: appStoreReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

export function makeAction(type: AppStoreActionType, value: unknown): AppStoreAction {
  return { type, [ACTIONS[type].payload]: value };
}

/**
 * The session that a screen belongs to. The store outlives every session, but what a screen of an ended session
 * still writes (an answer that arrived after sign-out) changes nothing. Outside a session (a screen shown on its
 * own) nothing ends.
 */
export type Session = { hasEnded: () => boolean };

export const SessionContext = createContext<Session>({ hasEnded: () => false });

/** A session that lasts until `end` is called. */
export function startSession(): Session & { end: () => void } {
  let ended = false;
  return {
    hasEnded: () => ended,
    end: () => {
      ended = true;
    },
  };
}

/** What goes at the end of a session: the user's photo is his own, the next user does not see it. */
export function endOfSession(): AppStoreAction {
  return makeAction('ADD_PHOTO', null);
}

/** A screen's one write operation, bound to one action type; it writes nothing once the screen's session ended. */
export function useOnInputChange(type: AppStoreActionType) {
  const dispatch = useDispatch();
  const session = useContext(SessionContext);
  return useCallback(
    (value: unknown) => {
      if (!session.hasEnded()) dispatch(makeAction(type, value));
    },
    [dispatch, type, session],
  );
}

/** Observes one field of the store. */
export function useAppStoreField<K extends keyof AppStoreState>(field: K): AppStoreState[K] {
  return useSelector((state: AppStoreState) => state[field]);
}
