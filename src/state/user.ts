import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { LoginModel } from '../portal';

type Listener = () => void;

/**
 * The signed-in employee's record, observed: a sign-in sets a new record (a password change a
 * copy with the new password) and every reader re-renders; a sign-out leaves an empty one. A record
 * once set is never changed in place, so a reader that kept one sees it as it was.
 */
export class UserStore {
  private record: LoginModel;
  private readonly listeners = new Set<Listener>();

  constructor(initial: LoginModel = new LoginModel()) {
    this.record = initial;
  }

  get current(): LoginModel {
    return this.record;
  }

  set(record: LoginModel): void {
    if (record === this.record) return;
    this.record = record;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Sign-out: an empty record, told to no reader. The pages that read the record are leaving
   * (they animate out after the login page shows); redrawn with no employee they would ask the
   * portal again for nobody. A reader drawn later reads the empty record.
   */
  clear(): void {
    this.record = new LoginModel();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): LoginModel => this.record;
}

/** A copy of `record` with some fields replaced: records are never changed in place. */
export function withUserFields(record: LoginModel, fields: Partial<LoginModel>): LoginModel {
  const next = new LoginModel();
  next.updateUserData(record);
  Object.assign(next, fields);
  return next;
}

/** The app's one store of the signed-in employee. */
export const sharedUserStore = new UserStore();

const UserContext = createContext<UserStore>(sharedUserStore);

export function UserProvider({ store, children }: { store: UserStore; children: ReactNode }) {
  return createElement(UserContext.Provider, { value: store }, children);
}

/** The current record; the reader re-renders when another is set. */
export function useUser(): LoginModel {
  const store = useContext(UserContext);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The store itself: for whoever sets a record, or reads the current one after an await. */
export function useUserStore(): UserStore {
  return useContext(UserContext);
}
