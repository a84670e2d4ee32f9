import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { detach } from '@/core/zone/guardedZone';
import { useAppConfig } from '@/ui/AppContext';

import { SearchBarModel, type SearchBarState } from './searchBarModel';
import { SearchModel, type SearchRunner, type SearchState } from './searchModel';
import { SearchService } from './searchService';

interface SearchHostValue {
  readonly searchModel: SearchModel;
  readonly barModel: SearchBarModel;
  /** Runs a search for the field's whole text against the app's configuration. */
  readonly query: (text: string) => void;
}

const SearchHostContext = createContext<SearchHostValue | null>(null);

interface Props {
  readonly children: ReactNode;
  /** The searches to run; a new `SearchService` unless given. */
  readonly service?: SearchRunner;
}

/** The two search models of one screen: made with the screen, closed when it goes. */
export function SearchHost({ children, service }: Props) {
  const config = useAppConfig();
  const [models] = useState(() => ({
    searchModel: new SearchModel(service ?? new SearchService()),
    barModel: new SearchBarModel(),
  }));
  useEffect(
    () => () => {
      models.searchModel.close();
      models.barModel.dispose();
    },
    [models],
  );
  const query = useCallback(
    (text: string) => detach(models.searchModel.search(text, config)),
    [models, config],
  );
  const value = useMemo(() => ({ ...models, query }), [models, query]);
  return <SearchHostContext.Provider value={value}>{children}</SearchHostContext.Provider>;
}

function useSearchHost(): SearchHostValue {
  const value = useContext(SearchHostContext);
  if (value === null) throw new Error('Search pieces need a SearchHost above them');
  return value;
}

export function useSearchModel(): SearchModel {
  return useSearchHost().searchModel;
}

export function useSearchBarModel(): SearchBarModel {
  return useSearchHost().barModel;
}

/** The query callback the search bar calls with its whole text on every change. */
export function useSearchQuery(): (text: string) => void {
  return useSearchHost().query;
}

export function useSearchState(): SearchState {
  const model = useSearchModel();
  return useSyncExternalStore(model.subscribe, model.get);
}

export function useSearchBarState(): SearchBarState {
  const model = useSearchBarModel();
  return useSyncExternalStore(model.subscribe, model.get);
}

export function useSearchBarOpen(): boolean {
  return useSearchBarState().kind === 'SearchBarOpen';
}

/** Whether the host shows the results panel instead of its body. */
export function useSearchResultsShown(): boolean {
  return useSearchState().kind !== 'SearchIdle';
}

/** What the Search action does: sends `OpenSearch` to the screen's bar. */
export function useOpenSearch(): () => void {
  const { searchModel, barModel } = useSearchHost();
  return useCallback(() => {
    searchModel.prepare();
    barModel.open();
  }, [searchModel, barModel]);
}
