import { describeAccessibility, describeInterstitial } from './accessibilityChecks';

// This app's screens have no tags: no search finds anything.
describeAccessibility({ title: 'Tarvelo', matchingQuery: null });
describeInterstitial('Tarvelo   (الجزء الثاني)');
