import { z } from 'zod';

import type { Path, ProblemList } from './problems';
import { isRecord } from './rawConfig';
import { appFileSchema, type AppFile } from './schema';

/** Whether the configuration has nothing at `path`: a key left out, or a list cut short. */
function isMissing(json: unknown, path: Path): boolean {
  let value: unknown = json;
  for (const key of path) {
    if (typeof value !== 'object' || value === null || typeof key === 'symbol') return false;
    if (!Object.hasOwn(value, key)) return true;
    value = (value as Record<string | number, unknown>)[key];
  }
  return false;
}

/** The schema and those it wraps (optional, nullable, default, the input of a pipe), outermost first. */
function layers(schema: z.ZodType): z.ZodType[] {
  const found: z.ZodType[] = [schema];
  for (let at = schema; ;) {
    if (at instanceof z.ZodOptional || at instanceof z.ZodNullable || at instanceof z.ZodDefault) {
      at = at.unwrap() as z.ZodType;
    } else if (at instanceof z.ZodPipe) at = at.in as z.ZodType;
    else return found;
    found.push(at);
  }
}

/** The option of a union the value is: the one whose literal fields it matches, else the first. */
function optionFor(union: z.ZodUnion, value: unknown): z.ZodType | undefined {
  const options = union.options as readonly z.ZodType[];
  const matches = (option: z.ZodType) =>
    option instanceof z.ZodObject &&
    isRecord(value) &&
    Object.entries(option.shape as Record<string, z.ZodType>).every(
      ([key, field]) => !(field instanceof z.ZodLiteral) || field.values.has(value[key] as never),
    );
  return options.find(matches) ?? options[0];
}

/** The schema of the part at `path`, read along the configuration's own values; none when lost. */
function schemaAt(schema: z.ZodType, path: Path, json: unknown): z.ZodType | undefined {
  let at: z.ZodType | undefined = schema;
  let value = json;
  for (const key of path) {
    if (at === undefined) return undefined;
    at = layers(at).at(-1)!;
    if (at instanceof z.ZodUnion) at = optionFor(at, value);
    if (at !== undefined) at = layers(at).at(-1)!;
    if (at instanceof z.ZodObject && typeof key === 'string') at = at.shape[key] as z.ZodType;
    else if (at instanceof z.ZodArray) at = at.element as z.ZodType;
    else if (at instanceof z.ZodTuple && typeof key === 'number') {
      at = (at.def.items as readonly z.ZodType[])[key];
    } else if (at instanceof z.ZodRecord) at = at.valueType as z.ZodType;
    else return undefined;
    value =
      isRecord(value) || Array.isArray(value)
        ? (value as Record<string, unknown>)[key as string]
        : undefined;
  }
  return at;
}

/** What a part holds, by the description of its schema or of the schema that schema wraps. */
function descriptionAt(path: Path, json: unknown): string | undefined {
  const schema = schemaAt(appFileSchema, path, json);
  if (schema === undefined) return undefined;
  return layers(schema)
    .map((layer) => z.globalRegistry.get(layer)?.description)
    .find((description) => description !== undefined);
}

/**
 * The configuration checked against the schema, each problem at its path; the parsed file when
 * it matches. A required part left out says what it holds, from the schema's own description,
 * so that the line says what to write there.
 */
export function schemaProblems(json: unknown, problems: ProblemList): AppFile | undefined {
  const parsed = appFileSchema.safeParse(json);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) {
    if (!isMissing(json, issue.path)) {
      problems.add(issue.path, issue.message);
      continue;
    }
    const description = descriptionAt(issue.path, json);
    const expected = issue.code === 'invalid_type' ? ` (${issue.expected})` : '';
    problems.add(
      issue.path,
      `is missing${description === undefined ? expected : `: ${description}`}`,
    );
  }
  return undefined;
}
