import { z } from 'zod';

import { appFileSchema } from './schema';

/** The published JSON Schema of the configuration file, as the text committed under docs/. */
export function configJsonSchema(): string {
  const schema = z.toJSONSchema(appFileSchema, { target: 'draft-2020-12' });
  return `${JSON.stringify(schema, null, 2)}\n`;
}
