/** Writes the published JSON Schema of the configuration file from its one definition. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { configJsonSchema } from '../src/appFile/jsonSchema';

const target = join(__dirname, '..', 'docs', 'app-config.schema.json');
writeFileSync(target, configJsonSchema());
console.log(`Wrote ${target}`);
