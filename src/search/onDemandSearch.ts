import { onDemand } from '@/ui/onDemand';

// The search bar and the results panel are loaded when search is first used, not with the app.
export const SearchBar = onDemand(() => import('./SearchBar').then((module) => module.SearchBar));
export const SearchResultsPanel = onDemand(() =>
  import('./SearchResultsPanel').then((module) => module.SearchResultsPanel),
);
