import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Puts every back request for the current screen to `handler` first: the system back action, the
 * app bar's back button and, in browsers, the back button. The handler answers true to keep the
 * screen (it has handled the request itself) and false to let the navigation go back. It may be
 * asked twice for one request, so answering false must have no side effects.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  // Removing the screen by any action (back button, system back, browser back) asks first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (latest.current()) event.preventDefault();
      }),
    [navigation],
  );

  // On the bottom screen nothing is removed: the system back action would leave the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
