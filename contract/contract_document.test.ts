/*
 * Holds the contract to the sources it has to agree with. The committed YAML is compared with
 * freshly generated text, and the documented routes with both the sandbox's route table and the
 * calls found in the app's repository sources. The examples and some hand-made answers then go
 * through the validator, and delivered examples through the app's readers as well. No server is
 * started: everything comes from files and from the document built in memory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { NotificationModel } from '@/core/models/notification/notification_model';
import { PaymentModel } from '@/core/models/payment/payment_model';

import { buildOpenApi } from './openapi';
import { schemaOfReader } from './reader_schema';
import { CONTRACT_ROUTES, readAnswer } from './routes';
import { ContractValidator, readerPath } from './validate';
import { contractYaml } from './yaml_text';
import { ROUTE_TABLE } from '../server/route_table';

const root = join(__dirname, '..');
const operation = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
/**
 * Sorted because the lists it is compared with come in orders of their own. Duplicates are kept,
 * so a route listed twice fails the comparisons.
 */
const documented = CONTRACT_ROUTES.map((r) => operation(r.method, r.path)).sort();

// The sandbox's own pages and files, outside the tenant API.
const OUTSIDE_THE_API = /^\/(\*|uploads|files|sandbox|docs)(\/|$)/;

/**
 * Walks the folder recursively and returns the paths of `.ts` and `.tsx` files. Tests are left
 * out, so a path called only in a test does not count as one the app uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the contract document', () => {
  it('is what the route list and the readers make of it', () => {
    const committed = readFileSync(join(root, 'contract', 'openapi.yaml'), 'utf8');
    // Compares a short state instead of the two texts, so a failure names the command to run and
    // not a long diff.
    const state = committed === contractYaml() ? 'in step' : 'out of step: run `npm run contract:build`';
    expect(state).toBe('in step');
  });

  it('names every route the sandbox serves, and nothing else', () => {
    // Rewrites the router's `/payments/:id` as `/payments/{id}`. The parameter's name is kept, so
    // the contract must use the same one.
    const served = ROUTE_TABLE.filter((r) => !OUTSIDE_THE_API.test(r.route))
      .map((r) => operation(r.method, r.route.replace(/:(\w+)/g, '{$1}')))
      .sort();
    expect(documented).toEqual(served);
  });

  it("names every path the app's repositories call, and nothing else", () => {
    const called = new Set<string>();
    // Sees a call only when its path is written in place, in single quotes or backticks, straight
    // after the bracket. A path held in a variable is not picked up and would make a documented
    // route look uncalled.
    const call = /\.(get|post|postMultipart)\(\s*[`']([^`']+)[`']/g;
    for (const file of sourceFiles(join(root, 'src', 'data', 'repositories'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(call)) {
        const method = m[1] === 'get' ? 'get' : 'post';
        // Turns `/payments/${paymentId}?page=1` into `/payments/{id}`. Every interpolation becomes
        // `{id}`, so a documented path has to name its parameter `id` to match.
        const path = (m[2] ?? '').split('?')[0]?.replace(/\$\{[^}]+\}/g, '{id}');
        called.add(operation(method, path ?? ''));
      }
    }
    expect(documented).toEqual([...called].sort());
  });

  it("gives each answer an example that its schema takes, and the app's reader where it is delivered", () => {
    const validator = new ContractValidator();
    const doc = buildOpenApi() as { paths: Record<string, Record<string, unknown>> };
    for (const route of CONTRACT_ROUTES) {
      const op = doc.paths[route.path]?.[route.method] as {
        responses: Record<string, { content?: Record<string, { example?: unknown; schema?: unknown }> }>;
      };
      for (const [status, answer] of Object.entries(op.responses)) {
        // Delivered statuses wait for the loop below, which puts them through the reader too.
        if ((route.delivered as readonly number[]).includes(Number(status))) continue;
        // A range ("4XX") stands for refusals the sandbox never gives, so it has no example.
        if (/^\dXX$/.test(status)) {
          expect(answer.content?.['application/json']).toEqual({
            schema: { $ref: '#/components/schemas/ErrorAnswer' },
          });
          continue;
        }
        // Route and status stand on both sides only so that a failure tells which turn of the loop
        // broke.
        expect({
          route: route.path,
          status,
          mismatch: validator.check(route, Number(status), answer.content?.['application/json']?.example),
        }).toEqual({ route: route.path, status, mismatch: undefined });
      }
      for (const status of route.delivered) {
        const example = op.responses[String(status)]?.content?.['application/json']?.example;
        expect({ route: route.path, example: example !== undefined }).toEqual({
          route: route.path,
          example: true,
        });
        expect({ route: route.path, mismatch: validator.check(route, status, example) }).toEqual({
          route: route.path,
          mismatch: undefined,
        });
        // The schema and the reader are separate judges: an example the schema takes could still
        // make the reader throw.
        expect(() => readAnswer(route.answer, example)).not.toThrow();
      }
    }
  });

  it.each([
    ['/data/payments/items/3/amount', 'data.payments.items[3].amount'],
    ['', 'root'],
    ['/data/0', 'data[0]'],
  ])('writes the pointer %p as the readers do: %p', (pointer, path) => {
    expect(readerPath(pointer)).toBe(path);
  });

  it.each([
    [
      'a text where the reader wants a number',
      { success: 'yes', data: { payments: { items: [] } } },
      'success: expected boolean, got string',
    ],
    [
      'a list item of the wrong type',
      { success: true, data: { payments: { items: [{ id: '7' }] } } },
      'data.payments.items[0].id: expected integer, got string',
    ],
    [
      'a status the route does not name',
      undefined,
      'status 500 is not one the contract names for this route',
    ],
  ])('names the first mismatch of %s', (_, answer, mismatch) => {
    const route = CONTRACT_ROUTES.find((r) => r.path === '/payments' && r.method === 'get');
    if (!route) throw new Error('no payments route');
    // The row without an answer is sent as status 500 with an empty body, so the status is what
    // gets reported.
    expect(new ContractValidator().check(route, answer === undefined ? 500 : 200, answer ?? {})).toBe(
      mismatch,
    );
  });

  it('marks the keys a reader cannot do without as required', () => {
    expect(schemaOfReader((r) => NotificationModel.fromJson(r)).required).toEqual(['success']);
    // A reader that can do without every key yields a schema with no `required` at all, not an
    // empty list.
    expect(schemaOfReader((r) => PaymentModel.fromJson(r)).required).toBeUndefined();
  });
});
