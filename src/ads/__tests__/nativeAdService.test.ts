/*
 * Checks which native ad unit a dashboard gets, with a fixed draw in place of chance, and that
 * none is given when units or matching placements are absent.
 */
import type { DashboardDescriptor, NativeUnit } from '../../core/config/types';
import { appConfig } from '../../generated/config';
import { NativeAdService } from '../nativeAdService';

/**
 * The cast is unchecked: this index must stay a dashboard that places native ads, or the cases
 * lose their meaning.
 */
const dashboard = appConfig().screens[5]!.screen as DashboardDescriptor;
const units: NativeUnit[] = [
  { kind: 'native', unitId: 'pub/0000000001' },
  { kind: 'native', unitId: 'pub/0000000002' },
];

function service(withUnits: readonly NativeUnit[], draw = 0.75): NativeAdService {
  const result = new NativeAdService(() => draw);
  result.units.push(...withUnits);
  return result;
}

describe('the native-ad unit choice', () => {
  test('picks one of the units at random for a dashboard that places native ads', () => {
    // A draw of 0.75 over two units falls in the upper half, index 1; 0 gives index 0.
    expect(service(units).unitFor(dashboard)).toBe(units[1]);
    expect(service(units, 0).unitFor(dashboard)).toBe(units[0]);
  });

  test.each([
    ['no units', [], dashboard],
    ['no native placements', units, { ...dashboard, nativePlacements: undefined }],
    [
      'another network only',
      units,
      { ...dashboard, nativePlacements: { placements: ['otherNative'] } },
    ],
  ])('gives none with %s', (_name, given, descriptor) => {
    expect(service(given).unitFor(descriptor)).toBeUndefined();
  });
});
