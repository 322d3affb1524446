/*
 * Answers one GraphQL request over HTTP: it checks the body, parses and validates the document,
 * runs it and sends the result in the shop's wire format. Injected faults cut in between parsing
 * and validation, so they win over validation errors. Malformed requests get a 4xx status, while
 * errors in the document or from resolvers travel in a 200 answer. The login token is handed to
 * the resolvers and not judged here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  getLocation,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';

import { bearerToken } from './auth';
import type { DevShopFaults } from './faults';
import { CATEGORY, toWireError, wireError, type WireError } from './graphql_errors';
import { header, readJsonBody, sendJson, sendRaw } from './http_util';
import type { MemberDirectory } from './members';
import { rootValue, type ShopContext } from './resolvers';

export interface GraphqlDeps {
  readonly schema: GraphQLSchema;
  readonly members: MemberDirectory;
  readonly faults: DevShopFaults;
}

/**
 * Both keys are optional because a missing data key means that nothing ran, while null is a result
 * of running.
 */
interface WireAnswer {
  errors?: WireError[];
  data?: Record<string, unknown> | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badRequest(res: ServerResponse, message: string): void {
  sendJson(res, 400, { errors: [wireError(message)] });
}

export async function handleGraphql(
  req: IncomingMessage,
  res: ServerResponse,
  deps: GraphqlDeps,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { errors: [wireError('GraphQL requests must be sent with POST.')] });
    return;
  }
  // A body that is not JSON arrives as undefined and fails the next check. An oversized body makes
  // this call reject, which is left to the caller.
  const body = await readJsonBody(req);
  if (!isRecord(body) || typeof body.query !== 'string') {
    badRequest(res, 'The body must be a JSON object with the document in "query".');
    return;
  }
  const { query, variables, operationName } = body;
  // An explicit null counts as left out, for variables as for operationName below.
  if (variables !== undefined && variables !== null && !isRecord(variables)) {
    badRequest(res, '"variables" must be a JSON object.');
    return;
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    badRequest(res, '"operationName" must be a text.');
    return;
  }

  let document: DocumentNode | null = null;
  // The syntax error is kept instead of sent at once, because the graphqlError fault must also
  // answer documents that do not parse.
  let syntaxError: GraphQLError | null = null;
  try {
    document = parse(query);
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    syntaxError = error;
  }

  // The real field name counts here, not its alias, and fields of every operation count, even of
  // one that would not be run.
  if (document && rootFields(document).some((field) => deps.faults.failFields.includes(field))) {
    sendRaw(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
    return;
  }
  if (deps.faults.graphqlError !== null) {
    sendJson(res, 200, faultAnswer(deps.faults.graphqlError, document, operationName ?? null));
    return;
  }
  if (!document) {
    sendJson(res, 200, { errors: [toWireError(syntaxError ?? new GraphQLError('Syntax Error'))] });
    return;
  }
  // execute expects a document that was already validated against the same schema, so this must
  // come first.
  const validationErrors = validate(deps.schema, document);
  if (validationErrors.length > 0) {
    sendJson(res, 200, { errors: validationErrors.map(toWireError) });
    return;
  }

  const contextValue: ShopContext = {
    members: deps.members,
    token: bearerToken(req.headers.authorization),
    shop: header(req, 'shop'),
    store: header(req, 'store'),
  };
  // Errors thrown by resolvers are collected in result.errors, next to the data that did resolve.
  const result = await execute({
    schema: deps.schema,
    document,
    rootValue,
    contextValue,
    variableValues: variables ?? undefined,
    operationName: operationName ?? undefined,
  });
  sendJson(res, 200, toWireAnswer(result));
}

/** The root field names of every operation in the document. */
function rootFields(document: DocumentNode): string[] {
  return document.definitions.flatMap((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION
      ? definition.selectionSet.selections.flatMap((s) =>
          s.kind === Kind.FIELD ? [s.name.value] : [],
        )
      : [],
  );
}

function toWireAnswer(result: ExecutionResult): WireAnswer {
  const answer: WireAnswer = {};
  if (result.errors && result.errors.length > 0) answer.errors = result.errors.map(toWireError);
  // Null data is kept and only undefined is dropped.
  if (result.data !== undefined) answer.data = result.data;
  return answer;
}

/**
 * The answer while the graphqlError fault is on: nothing runs; each root field of the operation
 * is null and one error carries the fault's message, as a failing shop would answer.
 */
function faultAnswer(
  message: string,
  document: DocumentNode | null,
  operationName: string | null,
): WireAnswer {
  // Without a name the first operation is taken.
  const operation = document?.definitions.find(
    (d) =>
      d.kind === Kind.OPERATION_DEFINITION &&
      (operationName === null || d.name?.value === operationName),
  );
  const fields =
    operation?.kind === Kind.OPERATION_DEFINITION
      ? operation.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s] : []))
      : [];
  const first = fields[0];
  // A result is keyed by the alias where there is one, so "{ a: getLoginStatus }" gives the path
  // ["a"] and the data { a: null }.
  const firstKey = first ? (first.alias ?? first.name).value : undefined;
  const location = first?.loc ? getLocation(first.loc.source, first.loc.start) : undefined;
  return {
    errors: [
      {
        message,
        locations: location ? [{ line: location.line, column: location.column }] : [],
        path: firstKey === undefined ? [] : [firstKey],
        extensions: { category: CATEGORY.internal },
      },
    ],
    data: Object.fromEntries(fields.map((f) => [(f.alias ?? f.name).value, null])),
  };
}
