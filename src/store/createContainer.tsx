import React, { createContext, useContext, type ReactNode } from 'react';

export interface ContainerProviderProps<S> {
  initialState?: Partial<S>;
  children?: ReactNode;
}

export interface Container<V, S> {
  Provider: (props: ContainerProviderProps<S>) => React.JSX.Element;
  useContainer: () => V;
}

// A small shared-state container: a hook's value handed down by context, so every reader below one provider
// sees the same instance and re-renders with it.
export function createContainer<V, S>(useHook: (initialState?: Partial<S>) => V, name: string): Container<V, S> {
  const Context = createContext<V | null>(null);
  function Provider({ initialState, children }: ContainerProviderProps<S>): React.JSX.Element {
    const value = useHook(initialState);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useContainer(): V {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  return { Provider, useContainer };
}
