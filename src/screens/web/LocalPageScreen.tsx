import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { LocalPageParams } from '@/core/routes';
import { localPageDescriptor } from '@/pages/localPageRoute';
import { usePageServices } from '@/pages/PageServices';
import { useAppConfig } from '@/ui/AppContext';

import { WebScreen } from './onDemandWebScreen';

/**
 * The screen of the local-page route: a web screen on a copy of the page's descriptor. Params
 * that name no web page give way to the screen beneath (or the start screen) rather than a
 * screen with nothing on it.
 */
export function LocalPageScreen() {
  const config = useAppConfig();
  const { pageFiles } = usePageServices();
  const navigation = useNavigation();
  const params = useRoute().params as Partial<LocalPageParams> | undefined;
  const descriptor = localPageDescriptor(config, params, (path) => pageFiles.ships(path));
  const named = descriptor !== null;
  useEffect(() => {
    if (named) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(config.startRoute));
  }, [named, navigation, config.startRoute]);
  return descriptor === null ? null : <WebScreen descriptor={descriptor} />;
}
