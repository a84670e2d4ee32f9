import { describeTextScale } from './textScaleChecks';

describeTextScale({
  title: 'Tarvelo',
  // Wider than the toolbar beside its Back, Refresh and About buttons from one and a third times.
  shortened: ['Tarvelo  (الجزء الاول)'],
});
