import { useRoute } from '@react-navigation/native';

import { useAppConfig } from '../screens/AppContext';
import { localPageDescriptor, type LocalPageParams } from './localPageRoute';
import { WebScreen } from './onDemandWebScreen';

/** The screen of the local-page route: a web screen on a copy of the page's descriptor. */
export function LocalPageScreen() {
  const config = useAppConfig();
  const params = useRoute().params as Partial<LocalPageParams> | undefined;
  const descriptor = localPageDescriptor(config, params);
  return descriptor === null ? null : <WebScreen descriptor={descriptor} />;
}
