/*
 * Runs the shared accessibility checks with a search expected to match.
 */
import { describeAccessibility, describeInterstitial } from './accessibilityChecks';

describeAccessibility({ title: 'Kestrel Trails', matchingQuery: 'trails' });
describeInterstitial('Trail maps');
