import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

let schema: GraphQLSchema | undefined;

/** The contract in schema.graphql, read once per process. */
export function loadSchema(): GraphQLSchema {
  schema ??= buildSchema(readFileSync(join(__dirname, '..', 'schema.graphql'), 'utf8'));
  return schema;
}
