import { createContext, createElement, useContext, type ReactNode } from 'react';

import { LoginModel } from '../portal';

/** The one user record of the signed-in employee, filled in place at each sign-in. */
export const sharedUser = new LoginModel();

const UserContext = createContext<LoginModel>(sharedUser);

export function UserProvider({ value, children }: { value: LoginModel; children: ReactNode }) {
  return createElement(UserContext.Provider, { value }, children);
}

/** The shared record, read without observing it. */
export function useUser(): LoginModel {
  return useContext(UserContext);
}
