/*
 * Runs the shared accessibility checks, searching for "harbour" as the match.
 */
import { describeAccessibility, describeInterstitial } from './accessibilityChecks';

describeAccessibility({ title: 'Kestrel Trails', matchingQuery: 'harbour' });
describeInterstitial('Trail maps');
