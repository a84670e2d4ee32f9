import { BackHandler } from 'react-native';

/** What the platform hands each back listener (React Native does not export its type). */
type BackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

/**
 * Records the system back action's listeners, so a test can press back: the newest listener is
 * asked first, as the platform does, until one handles it.
 */
export function recordSystemBack(): { press(): boolean } {
  const listeners: ((event: BackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: () => {
      // Each press hands the listeners an event, as the platform does from React Native 0.88.
      const event: BackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...listeners].reverse().some((listener) => listener(event) === true);
    },
  };
}
