// @ts-check
// The service's operations, each at /ws/engineer/<name> with the method and body
// kind the app sends. One place checks the session, reads the body and checks its
// fields against the operation's schema, so an operation handler only sees a
// signed-in engineer and fields that passed.
import { SessionError } from '../lib/envelope.mjs';
import { readFields } from '../lib/fields.mjs';
import { readForm } from '../lib/forms.mjs';
import { imageBase } from '../lib/images.mjs';
import { fieldError } from '../lib/schemas.mjs';
import { complaintOperations } from './complaints.mjs';
import { expenseOperations } from './expenses.mjs';
import { sessionOperations } from './session.mjs';
import { tripOperations } from './trips.mjs';

/**
 * @typedef {object} OperationContext
 * @property {import('better-sqlite3').Database} db
 * @property {import('./context.mjs').Services} services
 * @property {any} engineer  the signed-in engineer's row (absent for login)
 * @property {string} token  the session token of the request (absent for login)
 * @property {Record<string, any>} fields  the body's fields, as its schema checked and coerced them
 * @property {import('../lib/forms.mjs').UploadedFile[]} files
 * @property {string} imageBase  absolute address prefix of stored images
 * @property {import('fastify').FastifyRequest} request
 *
 * @typedef {object} Operation
 * @property {string} name  the path after /ws/engineer/
 * @property {'GET' | 'POST'} method
 * @property {'json' | 'multipart' | 'none'} body
 * @property {boolean} [public]  no session needed (login only)
 * @property {import('../lib/schemas.mjs').FieldsSchema} [fields]  the body's fields (json and multipart)
 * @property {import('../lib/forms.mjs').FileRule} [files]  the part names that carry files, how many in all
 * @property {(ctx: OperationContext) => unknown | Promise<unknown>} handle  returns the envelope
 */

/** @type {Operation[]} */
export const OPERATIONS = [...sessionOperations, ...tripOperations, ...complaintOperations, ...expenseOperations];

export const OPERATION_NAMES = OPERATIONS.map((op) => op.name);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./context.mjs').Services} services
 */
export function registerOperations(app, services) {
  /** @type {WeakMap<import('fastify').FastifyRequest, { engineer: any, token: string }>} */
  const signedIn = new WeakMap();
  const changes = services.db.prepare('SELECT total_changes()').pluck();
  // the session is checked before the body is read: a request without one costs no parsing
  const checkSession = async (/** @type {import('fastify').FastifyRequest} */ request) => {
    signedIn.set(request, services.sessions.engineerOf(request));
  };
  for (const op of OPERATIONS) {
    const schema = op.fields;
    if ((op.body === 'none') !== !schema)
      throw new Error(`${op.name}: a body's fields are declared, and only a body's`);
    app.route({
      method: op.method,
      url: `/ws/engineer/${op.name}`,
      // forms with photos may take long on a phone's network: they have the whole request's time-out, not the
      // small body's (see smallBodyDeadline)
      config: { operation: op.name, takesFiles: Boolean(op.files) },
      onRequest: op.public ? [] : [checkSession],
      // a JSON body is checked by the framework, after the session (onRequest) and before the handler
      ...(op.body === 'json' && schema
        ? {
            schema: { body: schema },
            preValidation: async (/** @type {import('fastify').FastifyRequest} */ request) =>
              void readFields(schema, request.body),
          }
        : {}),
      handler: async (request) => {
        const session = signedIn.get(request);
        if (!op.public && !session) throw new SessionError();
        const { engineer, token } = session ?? {};
        /** @type {Record<string, any>} */
        let fields = {};
        /** @type {import('../lib/forms.mjs').UploadedFile[]} */
        let files = [];
        let discard = async () => {};
        if (op.body === 'json') {
          fields = /** @type {Record<string, any>} */ (request.body);
        } else if (op.body === 'multipart' && schema) {
          ({ fields, files, discard } = await readForm(
            request,
            services.spool,
            op.files,
            services.limits.uploadBytesPerSecond,
          ));
        }
        const before = changes.get();
        try {
          // a form's files were checked as they streamed; its texts are checked once it is all in
          if (op.body === 'multipart' && schema) checkForm(request, schema, fields);
          const answer = await op.handle({
            db: services.db,
            services,
            engineer,
            token: token ?? '',
            fields,
            files,
            imageBase: imageBase(request),
            request,
          });
          // what was written is on disk before it is answered
          if (changes.get() !== before) await services.log.sync();
          return answer;
        } finally {
          await discard();
        }
      },
    });
  }
}

/**
 * A multipart form's text fields, checked by the same Ajv and schema kind as a JSON body.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('../lib/schemas.mjs').FieldsSchema} schema
 * @param {Record<string, unknown>} fields
 */
function checkForm(request, schema, fields) {
  readFields(schema, fields);
  const validate = request.compileValidationSchema(schema, 'body');
  if (!validate(fields)) throw fieldError(validate.errors ?? []);
}
