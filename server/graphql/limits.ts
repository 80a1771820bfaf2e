import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type DocumentNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { DEFAULT_PAGE, MAX_PAGE } from './views/shared';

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
  /**
   * Fields the answer may hold, counting each field once per item of the pages above it (a page
   * holds `limit` items, at most 100): ten aliased pages of 100 artists are a thousand artists.
   */
  answerFields: 20_000,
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

/** The items a paged field's answer holds: its `limit` as written, capped as reads cap it. */
function pageSizeOf(field: {
  arguments?: readonly { name: { value: string }; value: { kind: Kind } }[];
}) {
  const limit = field.arguments?.find((argument) => argument.name.value === 'limit');
  if (!limit) return 1;
  const { value } = limit as unknown as { value: { kind: Kind; value?: string } };
  // A variable or a null may be anything up to the cap.
  if (value.kind !== Kind.INT) return value.kind === Kind.NULL ? DEFAULT_PAGE : MAX_PAGE;
  const asked = Number(value.value);
  return asked > 0 ? Math.min(asked, MAX_PAGE) : DEFAULT_PAGE;
}

/**
 * How many fields the answer may hold: each field counts once per item of every page above it.
 * A fragment's figure is worked out once, so doubling fragments cost linear time to count.
 */
const answerFieldsRule: ValidationRule = (context): ASTVisitor => {
  const fragments = new Map<string, number>();
  const counting = new Set<string>();
  const countOf = (set: SelectionSetNode | undefined): number => {
    if (!set) return 0;
    let total = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD)
        total += 1 + pageSizeOf(selection) * countOf(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) total += countOf(selection.selectionSet);
      else {
        const name = selection.name.value;
        if (!fragments.has(name)) {
          // A cycle is graphql-js's to refuse; here it counts nothing.
          if (counting.has(name)) continue;
          counting.add(name);
          fragments.set(name, countOf(context.getFragment(name)?.selectionSet));
          counting.delete(name);
        }
        total += fragments.get(name)!;
      }
      if (total > LIMITS.answerFields) return total;
    }
    return total;
  };
  return {
    OperationDefinition(node) {
      if (countOf(node.selectionSet) > LIMITS.answerFields)
        context.reportError(
          new GraphQLError('tooCostly', { nodes: node, extensions: { code: 'tooCostly' } }),
        );
    },
  };
};

/**
 * The rules checked before graphql-js's own validation, which on a document of doubling
 * fragments would itself take seconds. Each counts fragments once, so each is linear.
 */
export const LIMIT_RULES: readonly ValidationRule[] = [
  maxDepthRule({ n: LIMITS.depth, ...options('tooDeep') }),
  maxAliasesRule({ n: LIMITS.aliases, ...options('tooManyAliases') }),
  costLimitRule({ maxCost: LIMITS.cost, ...options('tooCostly') }),
  answerFieldsRule,
  textLengthRule,
] as unknown as ValidationRule[];

/** The first limit that the validation errors name, if any. */
export function brokenLimit(errors: readonly GraphQLError[]): LimitKey | undefined {
  const codes = errors.map((error) => error.extensions.code);
  return (['tooDeep', 'tooManyAliases', 'tooCostly', 'textTooLong'] as const).find((key) =>
    codes.includes(key),
  );
}
