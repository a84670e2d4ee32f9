import 'react-native-gesture-handler/jestSetup';
import { format } from 'util';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The gesture handler's native build hands the worklets' UI runtime to its native module, which
// tests do not have: worklets run on the test thread here, as in its browser build.
jest.mock(
  'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () =>
    require('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.web'),
);

/**
 * Anything a test prints fails it: a test that expects a line spies on the console and checks it.
 * With CONSOLE_STACKS=1 each unexpected line comes with the stack that printed it.
 */
const unexpected: string[] = [];
for (const method of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    const where = process.env.CONSOLE_STACKS ? `\n${new Error().stack}` : '';
    unexpected.push(`console.${method}: ${text}${where}`);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`The test printed what nobody expected:\n${lines.join('\n')}`);
});
