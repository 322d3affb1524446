import { z } from 'zod';

import { createDevShop, type DevShop, type DevShopOptions } from './server';

/** Every error the shop answers must carry these four keys, as the app's decoder requires. */
export const wireErrorSchema = z.object({
  message: z.string(),
  locations: z.array(z.object({ line: z.number().int(), column: z.number().int() })),
  path: z.array(z.string()),
  extensions: z.object({ category: z.string() }),
});

export interface GraphqlAnswer {
  errors?: z.infer<typeof wireErrorSchema>[];
  data?: Record<string, unknown> | null;
}

export interface RunningShop {
  readonly shop: DevShop;
  readonly origin: string;
  /** Sends a document as the app does: POST {query, variables: {}} with its usual headers. */
  gql(query: string, headers?: Record<string, string>): Promise<GraphqlAnswer>;
  postJson(path: string, body: unknown, method?: string): Promise<Response>;
  /** Logs in through the e-mail mutation and answers the token. */
  login(email: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** The headers the app sends; `token` "" gives the bare "Bearer " of a logged-out app. */
export function appHeaders(token = '', extra: Record<string, string> = {}): Record<string, string> {
  return {
    'content-type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
    'User-Agent': 'kmioapp test',
    ...extra,
  };
}

export const storeHeaders = (store: string) => ({ shop: 'AC', store });

/** A GraphQL string value for any input; JSON's escapes are valid GraphQL string escapes. */
export const gqlString = (value: string) => JSON.stringify(value);

export function emailLoginDocument(email: string, password: string): string {
  return `mutation {\n  generateCustomerTokenByEmail(email: ${gqlString(email)}, password: ${gqlString(password)}) {\n    token\n  }\n}\n`;
}

export function phoneLoginDocument(area: string, mobile: string, password: string): string {
  return `mutation {\n  generateCustomerTokenByMobile(phone_area: ${gqlString(area)}, mobile_phone: ${gqlString(mobile)}, password: ${gqlString(password)}) {\n    token\n  }\n}\n`;
}

export async function startShop(options?: DevShopOptions): Promise<RunningShop> {
  const shop = createDevShop(options);
  const origin = await shop.listen(0);
  const postJson = (path: string, body: unknown, method = 'POST') =>
    fetch(origin + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const gql = async (query: string, headers: Record<string, string> = appHeaders()) => {
    const response = await fetch(`${origin}/graphql`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ query, variables: {} }),
    });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as GraphqlAnswer;
    for (const error of answer.errors ?? []) wireErrorSchema.parse(error);
    return answer;
  };
  const login = async (email: string, password: string) => {
    const answer = await gql(emailLoginDocument(email, password));
    const token = z
      .object({ generateCustomerTokenByEmail: z.object({ token: z.string() }) })
      .parse(answer.data).generateCustomerTokenByEmail.token;
    return token;
  };
  return { shop, origin, gql, postJson, login, close: () => shop.close() };
}
