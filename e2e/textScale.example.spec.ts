/*
 * Registers the shared text-size tests, with no title allowed to shorten.
 */
import { describeTextScale } from './textScaleChecks';

describeTextScale({ title: 'Kestrel Trails' });
