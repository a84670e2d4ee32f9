import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDescriptor } from '@/core/config/types';
import { useOpenSearch } from '@/search/SearchHost';

import { pageActions } from '../appBarActions';
import { AppBar } from './AppBar';
import { usePageContext } from './usePageContext';

/** A page's app bar: its title, leading button and actions, and its search bar when it offers search. */
export function PageAppBar({ descriptor }: { descriptor: ScreenDescriptor }) {
  const insets = useSafeAreaInsets();
  const context = usePageContext(useOpenSearch());
  return (
    <AppBar
      title={descriptor.title}
      navigationButton={descriptor.navigationButton}
      actions={pageActions(descriptor)}
      context={context}
      topInset={insets.top}
      searchable={descriptor.searchType !== 'none'}
    />
  );
}
