/*
 * Keeps one in-memory record for the app and hands it to screens together with a setter per field.
 * A setter dispatches its field and new value, the reducer returns either the same record or a
 * changed copy, and a changed copy gives a new context value that redraws the readers.
 * SETTER_FIELDS is the table from which the setters are built. Changing the wallet mode also
 * informs the API layer, and the wallet holder is the one field that redraws even when the same
 * object is handed back.
 */
import { createContext, useContext, useMemo, useReducer, useState, type Dispatch, type ReactNode } from 'react';
import { setRequestsWalletMode } from '@/api';
import type { walletBean } from '@/wallet';
import { TarquelWallet } from './TarquelWallet';
import { CoinType } from '@/lib/utxo-wallet';

export interface LoadingDialogState {
  title: string;
  isShow: boolean;
  isCancel: boolean;
}

/** The shared in-memory record every screen reads through `useData`. Never persisted. */
export interface UserFields {
  userData: unknown;
  loadingModal: LoadingDialogState;
  myWallet: walletBean | null;
  walletManager: unknown;
  accountIndex: number;
  mvcAddress: string;
  /**
   * Its contents are mutable: after writing into it, pass the same object to updateTarquelWallet,
   * or no reader learns of the change.
   */
  tarquelWallet: TarquelWallet;
  currentSumBalance: string;
  netWork: string;
  btcAddress: string;
  needRefreshHome: string;
  /**
   * Works as a signal: a new random id is written to trigger a reaction, as useNewWalletSignals
   * does, and repeating the same id has no effect.
   */
  needInitWallet: string;
  /** "hot", "cold" or "observer"; "" before start-up; absent counts as "hot". */
  walletMode: string | undefined;
  spaceBalance: string;
  btcBalance: string;
  isDravix: number;
  mvcPath: string;
  btcSameAsMvcAddress: string | undefined;
  walletLanguage: string;
  /**
   * A signal of the same kind as needInitWallet; the start button of useNewWalletSignals writes a
   * new id here.
   */
  needRefreshApp: string;
  dogeAddress: string;
  dogeBalance: string;
}

/**
 * Ties a setter's argument to its field's type, so updateAccountIndex accepts a number and nothing
 * else.
 */
type Setter<K extends keyof UserFields> = (value: UserFields[K]) => void;

/**
 * A new setter needs a line here and one in SETTER_FIELDS; the mapped type there rejects a missing
 * or unknown name.
 */
export interface UserSetters {
  updateUserData: Setter<'userData'>;
  setLoadingDailog: Setter<'loadingModal'>;
  updateMyWallet: Setter<'myWallet'>;
  updateWalletManager: Setter<'walletManager'>;
  updateAccountIndex: Setter<'accountIndex'>;
  updateMvcAddress: Setter<'mvcAddress'>;
  updateTarquelWallet: Setter<'tarquelWallet'>;
  updateCurrentSumBalance: Setter<'currentSumBalance'>;
  updateNetWork: Setter<'netWork'>;
  updateBtcAddress: Setter<'btcAddress'>;
  updateNeedRefreshHome: Setter<'needRefreshHome'>;
  updateNeedInitWallet: Setter<'needInitWallet'>;
  updateWalletMode: Setter<'walletMode'>;
  updateSpaceBalance: Setter<'spaceBalance'>;
  updateSetBtcBalance: Setter<'btcBalance'>;
  updateIsDravix: Setter<'isDravix'>;
  updateMvcPath: Setter<'mvcPath'>;
  updateBtcSameAsMvcAddress: Setter<'btcSameAsMvcAddress'>;
  updateWalletLanguage: Setter<'walletLanguage'>;
  updateNeedRefreshApp: Setter<'needRefreshApp'>;
  updateDogeAddress: Setter<'dogeAddress'>;
  updateDogeBalance: Setter<'dogeBalance'>;
}

/**
 * Fields and setters lie side by side in one object, so a setter must not take the name of a
 * field: it would overwrite it.
 */
export type UserContextValue = UserFields & UserSetters;

/** Which field each setter replaces. */
export const SETTER_FIELDS: { [S in keyof UserSetters]: keyof UserFields } = {
  updateUserData: 'userData',
  setLoadingDailog: 'loadingModal',
  updateMyWallet: 'myWallet',
  updateWalletManager: 'walletManager',
  updateAccountIndex: 'accountIndex',
  updateMvcAddress: 'mvcAddress',
  updateTarquelWallet: 'tarquelWallet',
  updateCurrentSumBalance: 'currentSumBalance',
  updateNetWork: 'netWork',
  updateBtcAddress: 'btcAddress',
  updateNeedRefreshHome: 'needRefreshHome',
  updateNeedInitWallet: 'needInitWallet',
  updateWalletMode: 'walletMode',
  updateSpaceBalance: 'spaceBalance',
  updateSetBtcBalance: 'btcBalance',
  updateIsDravix: 'isDravix',
  updateMvcPath: 'mvcPath',
  updateBtcSameAsMvcAddress: 'btcSameAsMvcAddress',
  updateWalletLanguage: 'walletLanguage',
  updateNeedRefreshApp: 'needRefreshApp',
  updateDogeAddress: 'dogeAddress',
  updateDogeBalance: 'dogeBalance',
};

/**
 * Builds a new record and a new TarquelWallet on each call, so two providers never share a holder.
 */
export function initialUserFields(): UserFields {
  return {
    userData: null,
    loadingModal: { title: '', isShow: false, isCancel: false },
    myWallet: null,
    walletManager: null,
    accountIndex: 0,
    mvcAddress: '',
    tarquelWallet: new TarquelWallet(),
    currentSumBalance: '',
    netWork: 'network_all',
    btcAddress: '',
    needRefreshHome: '',
    needInitWallet: '',
    walletMode: '',
    spaceBalance: '',
    btcBalance: '',
    isDravix: 1,
    mvcPath: String(CoinType.MVC),
    btcSameAsMvcAddress: undefined,
    walletLanguage: 'en',
    needRefreshApp: '123',
    dogeAddress: '',
    dogeBalance: '',
  };
}

/**
 * The value is untyped here; that it suits its field is guaranteed by the types in UserSetters,
 * through which callers dispatch.
 */
type Change = { field: keyof UserFields; value: unknown };

// An equal value (texts by content, records by identity) keeps the same state, so nothing redraws.
// The holder is the exception: it is written in place and handed back to say "redraw what I hold".
function reduce(state: UserFields, change: Change): UserFields {
  // Setting accountIndex to 0 while it is 0 changes nothing, but a new loadingModal object with
  // the same contents counts as a change, since records are compared by identity.
  if (change.field !== 'tarquelWallet' && Object.is(state[change.field], change.value)) return state;
  // The copy is a new object even when the holder inside it is the same one, and that new identity
  // is what causes the redraw.
  return { ...state, [change.field]: change.value };
}

function makeSetters(dispatch: Dispatch<Change>): UserSetters {
  const out: Partial<Record<keyof UserSetters, (value: unknown) => void>> = {};
  // The function made in each round keeps its own field, so one loop serves the whole table.
  for (const [setter, field] of Object.entries(SETTER_FIELDS) as [keyof UserSetters, keyof UserFields][]) {
    out[setter] = (value: unknown) => dispatch({ field, value });
  }
  // A cold phone makes no network calls: the clients learn the mode the moment it changes.
  out.updateWalletMode = (value: unknown) => {
    // Called before the dispatch, so screens that redraw for "cold" already find requests blocked.
    // This setter has to be assigned after the loop, which would otherwise replace it with the
    // plain one.
    setRequestsWalletMode(typeof value === 'string' ? value : undefined);
    dispatch({ field: 'walletMode', value });
  };
  // The cast holds because SETTER_FIELDS must list each key of UserSetters, so the loop leaves
  // none out.
  return out as UserSetters;
}

const UserContext = createContext<UserContextValue | undefined>(undefined);

export function UserProvider({ children, initial }: { children?: ReactNode; initial?: Partial<UserFields> }) {
  // The given fields override the defaults on the first render only; a later change of the initial
  // prop is ignored.
  const [fields, dispatch] = useReducer(reduce, initial, (given) => ({ ...initialUserFields(), ...given }));
  // Made once per provider, so the setters keep their identity and effects or callbacks that
  // depend on them do not run again on a redraw.
  const [setters] = useState(() => makeSetters(dispatch));
  // One value carries all fields, so a change to any of them redraws each component that reads the
  // context.
  const value = useMemo(() => ({ ...fields, ...setters }), [fields, setters]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** The current context record with its setters; undefined outside `UserProvider`. */
export function useData(): UserContextValue | undefined {
  return useContext(UserContext);
}

export class UserContextMissingError extends Error {
  /**
   * A literal type, so a caller can recognise this error by its code without relying on the
   * message.
   */
  readonly code = 'UserContextMissing' as const;
  constructor() {
    super('The global context is read outside UserProvider.');
    this.name = 'UserContextMissingError';
  }
}

/** `useData` for screens, which always sit inside `UserProvider`: fails loudly instead of answering nothing. */
export function useUserContext(): UserContextValue {
  const value = useContext(UserContext);
  // The provider's value is always an object, so a missing value can only mean that no provider is
  // above.
  if (!value) throw new UserContextMissingError();
  return value;
}
