/*
 * Holds a user record and a loading flag in component state and hands them, with their setters, to
 * the components below. Nothing here fetches or stores a user, so the flag stays true until a
 * consumer clears it.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

// A slot for a signed-in user; nothing signs in yet, so the record is left open.
export type User = Record<string, unknown>;

export interface UserContextValue {
  user: User | null;
  setUser: (user: User | null) => void;
  isLoadingUser: boolean;
  setIsLoadingUser: (loading: boolean) => void;
}

export const UserContext = createContext<UserContextValue>({
  user: null,
  setUser: () => {},
  isLoadingUser: true,
  setIsLoadingUser: () => {},
});

export function UserProvider({ children }: { children?: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [isLoadingUser, setIsLoadingUser] = useState(true);
  // Memoised so that a redraw of the provider alone does not redraw its consumers.
  const value = useMemo(() => ({ user, setUser, isLoadingUser, setIsLoadingUser }), [user, isLoadingUser]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export const useUser = () => useContext(UserContext);
