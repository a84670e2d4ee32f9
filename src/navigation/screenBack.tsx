import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler } from 'react-native';

import { BackChain, type BackStepLayer } from './backChain';

const BackChainContext = createContext<BackChain | null>(null);

/** The navigator does nothing more when it holds a removal: the screen's own listener acts. */
function holdOnly(): void {}

/**
 * Puts every back request for the current screen to `chain`: the system back action, the app
 * bar's back button and, in browsers, the back button. While a step holds, the navigator holds
 * any removal of the screen itself, so that a native gesture (the iOS swipe) is stopped before
 * it starts rather than taking the screen away behind the app's back; `active` false leaves the
 * screen to a chain above.
 */
function useChainOnScreen(chain: BackChain, active: boolean): void {
  const navigation = useNavigation();
  const holding = useSyncExternalStore(chain.subscribe, chain.holding);
  usePreventRemove(active && holding, holdOnly);

  useEffect(() => {
    if (!active) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (chain.answer()) event.preventDefault();
    });
  }, [navigation, chain, active]);

  // On the bottom screen nothing is removed: the system back action would leave the app.
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => chain.answer());
      return () => subscription.remove();
    }, [chain, active]),
  );
}

/** The one back chain of a screen: its layers and its page answer back requests in order. */
export function ScreenBack({ children }: { children: ReactNode }) {
  const [chain] = useState(() => new BackChain());
  useChainOnScreen(chain, true);
  return <BackChainContext.Provider value={chain}>{children}</BackChainContext.Provider>;
}

/**
 * A step of the screen's back chain at `layer`: while `holding`, a back request is `take`n here
 * unless a higher layer takes it first. `take` answers true when it handled the request and
 * false, with no side effects, when it did not; it may be asked twice for one request. A screen
 * without a `ScreenBack` above (one drawn outside the app's router) gets a chain of its own.
 */
export function useBackStep(layer: BackStepLayer, holding: boolean, take: () => boolean): void {
  const shared = useContext(BackChainContext);
  const [own] = useState(() => new BackChain());
  const chain = shared ?? own;
  useChainOnScreen(own, shared === null);

  const latest = useRef({ holding, take });
  useEffect(() => {
    latest.current = { holding, take };
  });
  useEffect(
    () =>
      chain.add(layer, {
        holding: () => latest.current.holding,
        take: () => latest.current.take(),
      }),
    [chain, layer],
  );
  useEffect(() => chain.changed(), [chain, holding]);
}
