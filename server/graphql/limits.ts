import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  GraphQLError,
  type ASTVisitor,
  type DocumentNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

/**
 * What one read may ask for. The app's largest read (a full booking with its comments) stays
 * well inside each limit; the figures it reaches are in limits.test.ts.
 */
export const LIMITS = {
  /** Lexical tokens of the whole text, counted while parsing: a huge text stops early. */
  tokens: 1000,
  /** Nested selections, fragments counted as a level as written. */
  depth: 8,
  aliases: 10,
  /** armor's cost: each field 1, each object 2, weighed by 1.5 per level of nesting. */
  cost: 1000,
  /** Characters of any text argument, the search keywords included. */
  textLength: 100,
} as const;

export type LimitKey = 'tooManyTokens' | 'tooDeep' | 'tooManyAliases' | 'tooCostly' | 'textTooLong';

/** A refusal the parser or a rule raised, with the limit it broke. */
export class LimitError extends Error {
  constructor(
    readonly limit: LimitKey | 'invalidQuery',
    /** The parser's own words on a text that is no query. */
    readonly details?: string[],
  ) {
    super(limit);
  }
}

/**
 * Parses a query, counting tokens as the lexer hands them out, so a text of a million tokens is
 * refused at the first token past the limit. Throws LimitError.
 */
export function parseWithinLimits(source: string): DocumentNode {
  let overTokens = false;
  try {
    const parser = new MaxTokensParserWLexer(source, {
      n: LIMITS.tokens,
      exposeLimits: false,
      noLocation: true,
      onReject: [
        () => {
          overTokens = true;
        },
      ],
    });
    return parser.parseDocument();
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    throw overTokens
      ? new LimitError('tooManyTokens')
      : new LimitError('invalidQuery', [error.message]);
  }
}

/** Reports a broken limit as a validation error whose message names the limit. */
function reporter(limit: LimitKey) {
  return [
    (context: ValidationContext | null) =>
      context?.reportError(new GraphQLError(limit, { extensions: { code: limit } })),
  ];
}

const options = (limit: LimitKey) => ({
  exposeLimits: false,
  propagateOnRejection: false,
  onReject: reporter(limit),
});

/** No text argument longer than the cap, wherever it is written. */
const textLengthRule: ValidationRule = (context): ASTVisitor => ({
  StringValue(node) {
    if (node.value.length > LIMITS.textLength) {
      context.reportError(
        new GraphQLError('textTooLong', { nodes: node, extensions: { code: 'textTooLong' } }),
      );
    }
  },
});

/**
 * The rules checked before graphql-js's own validation, which on a document of doubling
 * fragments would itself take seconds. Each counts fragments once, so each is linear.
 */
export const LIMIT_RULES: readonly ValidationRule[] = [
  maxDepthRule({ n: LIMITS.depth, ...options('tooDeep') }),
  maxAliasesRule({ n: LIMITS.aliases, ...options('tooManyAliases') }),
  costLimitRule({ maxCost: LIMITS.cost, ...options('tooCostly') }),
  textLengthRule,
] as unknown as ValidationRule[];

/** The first limit that the validation errors name, if any. */
export function brokenLimit(errors: readonly GraphQLError[]): LimitKey | undefined {
  const codes = errors.map((error) => error.extensions.code);
  return (['tooDeep', 'tooManyAliases', 'tooCostly', 'textTooLong'] as const).find((key) =>
    codes.includes(key),
  );
}
