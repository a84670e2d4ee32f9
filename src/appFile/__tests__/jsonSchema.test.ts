/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { configJsonSchema } from '../jsonSchema';

test('the published JSON Schema is the one the definition emits (npm run schema writes it)', () => {
  const published = readFileSync(
    join(__dirname, '..', '..', '..', 'docs', 'app-config.schema.json'),
    'utf8',
  );
  expect(published).toBe(configJsonSchema());
});
