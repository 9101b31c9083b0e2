/*
 * Feeds generated replies of varied status, reason phrase and body through commonResponse and
 * checks each result against an oracle. The oracle doesn't rebuild the whole expected record. It
 * states what must hold for a given status and body, and narrows to an exact message where the
 * body is empty or holds a flat modelState list. Two fixed replies, a blank 200 body and a list
 * 3244 levels deep, go in beside the generated ones.
 */
import fc from 'fast-check';

import { anyJson, hugeString, runRecordTable } from '../../test/recordProperties';
import type { ApiResponseModel } from './ApiResponseModel';
import { commonResponse } from './ApiCall';

interface Exchange {
  status: number;
  statusText: string;
  body: string;
}

/**
 * Built as text with repeat, so 20,000 levels need no recursion here. Depth 2 around "a" gives
 * [["a"]]; depth 0 gives the bare JSON string.
 */
const nestedLists = fc
  .tuple(fc.integer({ min: 0, max: 20_000 }), fc.string({ maxLength: 5 }))
  .map(([depth, inner]) => '['.repeat(depth) + JSON.stringify(inner) + ']'.repeat(depth));
const json = (value: unknown) => JSON.stringify(value);
/**
 * Mixes bodies that parse with ones that don't, and puts values of any JSON type under message and
 * modelState, so the type checks in the reader are met as well as the normal path.
 */
const body = fc.oneof(
  fc.constant(''),
  anyJson.map(json),
  fc.record({ message: anyJson }).map(json),
  fc.record({ modelState: fc.oneof(anyJson, fc.record({ '': fc.oneof(anyJson, fc.array(fc.string())) })) }).map(json),
  nestedLists.map((lists) => `{"modelState":{"":${lists}}}`),
  nestedLists,
  fc.string(),
  fc.constant('<html><body>Internal Server Error</body></html>'),
  hugeString,
);
/**
 * The listed statuses make the 200 and 401 branches come up often; a plain draw from 100 to 599
 * would seldom hit them.
 */
const exchange: fc.Arbitrary<Exchange> = fc.record({
  status: fc.oneof(fc.constantFrom(200, 204, 400, 401, 404, 409, 500, 503), fc.integer({ min: 100, max: 599 })),
  statusText: fc.oneof(fc.constantFrom('', 'OK', 'Bad Request', 'Internal Server Error'), fc.string()),
  body,
});

runRecordTable([
  {
    name: 'commonResponse',
    read: (input: unknown) => commonResponse((input as Exchange).body, input as Exchange),
    replies: exchange,
    oracle: (result: ApiResponseModel, input: unknown) => {
      const e = input as Exchange;
      const fallback = e.statusText || 'Network Error';
      expect(typeof result.message).toBe('string');
      if (e.status === 401) {
        // toEqual ignores properties that are undefined, so the unset text field needs no mention.
        expect(result).toEqual({ statusCode: 401, message: 'Authorization error', response: undefined });
        return;
      }
      expect([e.status, -1]).toContain(result.statusCode);
      // An unreadable 200 says "Network Error": its reason phrase ("OK") would read as success.
      const refused = e.status === 200 ? 'Network Error' : fallback;
      if (result.statusCode === -1) expect(result).toMatchObject({ message: refused, response: undefined });
      // JSON only from a 200 with a body.
      if (result.response !== undefined) expect([result.statusCode, e.body === '']).toEqual([200, false]);
      // An empty 200 keeps its reason phrase even when that is empty; the other statuses fall back
      // to "Network Error" then.
      if (e.status === 200 && e.body === '') expect(result).toMatchObject({ statusCode: 200, message: e.statusText });
      if (e.status !== 200 && e.body === '') expect(result).toMatchObject({ statusCode: e.status, message: fallback });
      // Skipped for 200, where modelState gets no special reading. Elsewhere ["a","b"] must show
      // as "[a, b]", and an empty list as "[]".
      const list = e.status === 200 ? undefined : modelStateTexts(e.body);
      if (list) expect(result).toMatchObject({ statusCode: e.status, message: `[${list.join(', ')}]` });
    },
    cases: [
      { status: 200, statusText: 'OK', body: ' ' },
      { status: 400, statusText: 'Bad Request', body: `{"modelState":{"":${'['.repeat(3244)}"A"${']'.repeat(3244)}}}` },
    ],
  },
]);

/** The texts of a modelState[""] that is a flat list of texts, else undefined. */
function modelStateTexts(body: string): string[] | undefined {
  try {
    // Optional chaining covers a body of null or one without modelState. A nested list fails the
    // every check, so no exact message is demanded for it.
    const list = JSON.parse(body)?.modelState?.[''];
    return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}
