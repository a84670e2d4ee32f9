/**
 * Prints, as JSON, how many runtime tests and benchmarks there are and the configuration records
 * they make by hand instead of reading them from an app file through the loader.
 */
import { projectRecords } from '../src/testing/handBuiltRecords';

process.stdout.write(JSON.stringify(projectRecords()));
