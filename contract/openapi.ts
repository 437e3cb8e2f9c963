// The contract published as OpenAPI 3.1: bodies and reply data from the same zod schemas the
// server validates with, through zod's own JSON Schema converter (draft 2020-12, OpenAPI 3.1's dialect).
import { z } from 'zod/v4';
import type { Access } from './access';
import type { AdminAccess } from './admin';
import {
  CODE_BAD_REQUEST,
  CODE_INTERNAL,
  CODE_OK,
  CODE_SIGN_IN_AGAIN,
  CODE_SIGNED_OUT,
  CODE_TOO_LARGE,
  CODE_TOO_MANY,
  CODE_UNAVAILABLE,
  CODE_UNKNOWN_PATH,
  CODE_WECHAT_UNBOUND,
} from './envelope';
import { adminRoutes } from './admin';
import { paths } from './index';
import { records } from './paths/define';

type Json = Record<string, unknown>;

/**
 * Shared by `ref` and by the `uri` option of the converter below, so that references written by
 * hand and those zod generates point to the same place.
 */
const COMPONENTS = '#/components/schemas/';
const ref = (id: string) => ({ $ref: `${COMPONENTS}${id}` });

/**
 * Feeds only the description text of the envelope. A code added to the contract shows up in the
 * document once it has a row here.
 */
const CODES: [number, string][] = [
  [CODE_OK, "success: `data` is the path's reply data"],
  [CODE_SIGNED_OUT, 'the sign-in is missing or has expired'],
  [
    CODE_WECHAT_UNBOUND,
    '"User/WeChatLogin": the WeChat account is not yet bound; `data.userInfo` goes on to "User/bind_mobile"',
  ],
  [CODE_SIGN_IN_AGAIN, '"User/address": sign in again'],
  [CODE_BAD_REQUEST, 'refused: a malformed body or a value the shop turns down'],
  [CODE_UNKNOWN_PATH, 'no such path'],
  [CODE_TOO_LARGE, 'the body is too large'],
  [CODE_TOO_MANY, 'too many requests, try again later'],
  [CODE_INTERNAL, 'internal error'],
  [CODE_UNAVAILABLE, 'a service the shop depends on is not available'],
];

/**
 * `data: {}` accepts any value, and `data` is not required because some paths reply without it. A
 * path with reply data narrows it through `allOf`. `code` may be a number or its digits, hence the
 * two forms.
 */
const ENVELOPE: Json = {
  type: 'object',
  description: `Every reply, whatever the outcome, is HTTP 200 with this record. Codes: ${CODES.map(([code, meaning]) => `${code} ${meaning}`).join('; ')}. \`msg\` is a text for the member.`,
  properties: {
    code: { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^-?\\d+$' }] },
    msg: { type: 'string' },
    data: {},
  },
  required: ['code', 'msg'],
};

/**
 * In OpenAPI the entries of `security` are alternatives: an empty list asks for nothing, and an
 * empty object beside `token` makes the token optional. Being a Record over `Access`, the table
 * fails to compile until a new access level has its entry.
 */
const ACCESS: Record<Access, { security: Json[]; note: string }> = {
  member: { security: [{ token: [] }], note: 'A signed-in member only: without a valid token, code 999.' },
  public: { security: [], note: 'Anyone; the token is ignored.' },
  visitor: { security: [{}, { token: [] }], note: 'Anyone; a token that is sent must be valid, else code 999.' },
  byBody: {
    security: [{}, { token: [] }],
    note: "Anyone, except that `code_type` 2 (a signed-in member's password change) needs a valid token, else code 999.",
  },
};

/**
 * Text for the description only; the `security` of a console route is worked out separately, from
 * whether its access is `none`.
 */
const ADMIN_ACCESS: Record<AdminAccess, string> = {
  none: 'Anyone (from the shop’s own Origin).',
  session: 'A signed-in operator, also one who must still change the one-time password: without a session, 401.',
  staff: 'A signed-in operator: 401 without a session, 403 while the one-time password is unchanged.',
  owner: 'An owner: 401 without a session, 403 for staff.',
};

/**
 * Builds the document in three steps: register the named records, walk both route tables while
 * registering their remaining schemas, then convert the whole registry at once. The conversion has
 * to come last, since a schema registered after it would be referenced but have no component.
 */
export function openApiDocument(): Json {
  const registry = z.registry<{ id: string }>();
  const named = new Map<z.ZodType, string>();
  // `records` is filled by `named` while the path modules load, so it is complete by the time this
  // runs.
  for (const [id, schema] of records) {
    registry.add(schema, { id });
    named.set(schema, id);
  }
  // A path's own schema becomes a component of its own; a named record stays itself.
  const component = (schema: z.ZodType, id: string) => {
    // Lookup goes by schema object, not by shape: two equal schemas built separately become two
    // components. The clone below is needed because a registry keeps one metadata record per
    // schema object, and a schema such as `orderId` serves several paths, each with an id of its
    // own.
    const known = named.get(schema);
    if (known) return known;
    registry.add(schema.clone(), { id });
    return id;
  };

  const operations: Json = {};
  for (const [path, spec] of Object.entries(paths)) {
    // "User/Login" gives the tag `User` and the prefix `User_Login`, from which the operation id
    // and the names of the path's unnamed schemas are made.
    const [controller, action] = path.split('/');
    const prefix = `${controller}_${action}`;
    const body = component(spec.body, `${prefix}_body`);
    const reply = spec.reply && component(spec.reply, `${prefix}_reply`);
    const refusal = spec.refusal && component(spec.refusal, `${prefix}_refusal`);
    // With both a reply and a refusal, `data` may be either: "User/WeChatLogin" gets
    // `SignInRecord` or `User_WeChatLogin_refusal`. A path without a reply has no `data` schema.
    const data = reply && refusal ? { anyOf: [ref(reply), ref(refusal)] } : reply ? ref(reply) : undefined;
    operations[`/${path}`] = {
      post: {
        operationId: prefix,
        tags: [controller],
        description: ACCESS[spec.access].note,
        'x-access': spec.access,
        security: ACCESS[spec.access].security,
        requestBody: { required: true, content: { 'application/json': { schema: ref(body) } } },
        responses: {
          200: {
            description: data
              ? 'The envelope; on code 200 `data` is the reply data.'
              : 'The envelope; only `code` and `msg` are read.',
            content: {
              'application/json': {
                schema: data ? { allOf: [ref('Envelope'), { properties: { data } }] } : ref('Envelope'),
              },
            },
          },
        },
      },
    };
  }

  // The operator console's paths: REST under /admin/api/, signed in by the session cookie.
  for (const [name, route] of Object.entries(adminRoutes)) {
    // OpenAPI writes path parameters in braces, so a url "/x/:id" becomes "/admin/api/x/{id}".
    // Only the first ":id" is replaced, and the `id` parameter below is declared once, as an
    // integer.
    const address = `/admin/api${route.url.replace(':id', '{id}')}`;
    const reply = component(route.reply, `admin_${name}_reply`);
    // The method decides where the input goes: a GET route has its `query` published as a
    // parameter, a POST route its `body`. The exploded form style spreads the query record into
    // one parameter per field.
    const query = route.method === 'GET' ? component(route.query, `admin_${name}_query`) : undefined;
    const body = route.method === 'POST' ? component(route.body, `admin_${name}_body`) : undefined;
    const media = 'produces' in route && route.produces ? route.produces : 'application/json';
    const operation = {
      operationId: `admin_${name}`,
      tags: ['admin'],
      summary: route.summary,
      description: `${ADMIN_ACCESS[route.access]} Refusals answer 400, 401, 403, 404, 409 (changed since shown) or 429 with \`{ message }\`.`,
      'x-access': route.access,
      security: route.access === 'none' ? [] : [{ operatorSession: [] }],
      parameters: [
        ...(route.url.includes(':id') ? [{ name: 'id', in: 'path', required: true, schema: { type: 'integer' } }] : []),
        ...(query ? [{ name: 'query', in: 'query', style: 'form', explode: true, schema: ref(query) }] : []),
      ],
      ...(body ? { requestBody: { required: true, content: { 'application/json': { schema: ref(body) } } } } : {}),
      responses: { 200: { description: 'Done.', content: { [media]: { schema: ref(reply) } } } },
    };
    // Keeps what is already stored for the address: a GET and a POST on the same url share one
    // entry, and plain assignment would drop the first.
    operations[address] = { ...(operations[address] as Json | undefined), [route.method.toLowerCase()]: operation };
  }

  // `input` describes what a client sends, before any transform: `num` appears as a number or
  // digits, not as the result of `Number`. Zod cannot express a transform's output in JSON Schema.
  const { schemas } = z.toJSONSchema(registry, { io: 'input', uri: (id) => `${COMPONENTS}${id}` });
  const components: Json = { Envelope: ENVELOPE };
  // Converted schemas are added after the envelope under their own ids, so no record may be named
  // `Envelope`, or it would replace it.
  for (const [id, schema] of Object.entries(schemas)) {
    // Zod puts a dialect and an id on every schema it returns here; the document states the
    // dialect once, and its components are found by their key.
    const { $schema: _dialect, $id: _id, ...rest } = schema as Json;
    components[id] = rest;
  }

  return {
    openapi: '3.1.0',
    info: {
      title: 'Talvena shop API',
      version: '1.0.0',
      description:
        'Every call is a POST of a JSON body to the API root followed by the path. Numeric fields may be sent as numbers or numeric texts; replies may send numbers either way too. Money travels as yuan text with two decimals ("12.50").',
    },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    servers: [{ url: '/api' }],
    paths: operations,
    components: {
      securitySchemes: {
        token: { type: 'apiKey', in: 'header', name: 'token' },
        operatorSession: { type: 'apiKey', in: 'cookie', name: 'shop_operator' },
      },
      schemas: components,
    },
  };
}

/** The text of contract/openapi.json, as `npm run openapi` writes it. */
export function openApiText(): string {
  // Indented by two spaces and ended with a line break. Keys follow the order of the route tables
  // and records, so reordering those changes the text too.
  return `${JSON.stringify(openApiDocument(), null, 2)}\n`;
}
