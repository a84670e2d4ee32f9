import { z } from 'zod';

import { appFileSchema } from './schema';

type JsonSchema = z.core.JSONSchema.BaseSchema;

/** The value of the field a branch of a union of records is picked by. */
function branchValue(branch: JsonSchema, field: string): string {
  const property = branch.properties?.[field];
  const value = typeof property === 'object' ? property.const : undefined;
  if (typeof value !== 'string') throw new Error(`A branch has no "${field}" of its own`);
  return value;
}

/**
 * A union of records told apart by one field, as check-app reads it: the field names the branch,
 * and only that branch's rules apply. A plain "oneOf" makes a validator try every branch and
 * report each one's errors, dozens for one wrong field.
 */
function branchOnField(json: JsonSchema, field: string): void {
  const branches = json.oneOf ?? [];
  const values = branches.map((branch) => branchValue(branch, field));
  delete json.oneOf;
  json.type = 'object';
  json.properties = {
    [field]: {
      type: 'string',
      enum: values,
      description: `Which kind of record this is: ${values.map((value) => `"${value}"`).join(', ')}; the other fields are that kind's`,
    },
  };
  json.required = [field];
  json.allOf = branches.map((branch, index) => ({
    if: { properties: { [field]: { const: values[index] } }, required: [field] },
    then: branch,
  }));
}

/** The published JSON Schema of the configuration file, as the text committed under docs/. */
export function configJsonSchema(): string {
  const schema = z.toJSONSchema(appFileSchema, {
    target: 'draft-2020-12',
    override: ({ zodSchema, jsonSchema }) => {
      const def = zodSchema._zod.def;
      if (def.type === 'union' && 'discriminator' in def && typeof def.discriminator === 'string') {
        branchOnField(jsonSchema, def.discriminator);
      }
    },
  });
  return `${JSON.stringify(schema, null, 2)}\n`;
}
