// Generators of the replies an unlucky network or a faulty server gives: a good reply of an endpoint
// with keys dropped, nulled or given values of the wrong type at any depth, bodies that are not JSON
// or not an object, HTTP errors and foreign content types.

import fc from "fast-check";
import type { HttpResponse } from "../../src/platform";

/** A value of any JSON type, as a wrong value in place of a right one. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom("", "1", "1.0", "0", "-1", "null", "true", "2024-01-01", "<b>x</b>"),
  fc.integer(),
  fc.constantFrom(0, 1, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER + 2),
  fc.boolean(),
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(fc.integer(), fc.string({ maxLength: 4 })), {
    maxKeys: 3,
  }),
);

/** One change at a path picked by positions: at each level the position picks a key (or element). */
export interface Mutation {
  at: number[];
  change: "drop" | "replace";
  value: unknown;
}

export const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.array(fc.nat({ max: 50 }), { minLength: 1, maxLength: 5 }),
  change: fc.constantFrom<Mutation["change"]>("drop", "replace", "replace"),
  value: anyValue,
});

/** `reply` with the mutations applied, each where its positions lead (stopping at a leaf). */
export function mutate(reply: unknown, mutations: readonly Mutation[]): unknown {
  const copy: unknown = structuredClone(reply);
  for (const m of mutations) {
    let node: unknown = copy;
    for (let depth = 0; depth < m.at.length; depth++) {
      if (node === null || typeof node !== "object") break;
      const keys = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
      if (keys.length === 0) break;
      const key = keys[m.at[depth] % keys.length];
      const child = (node as Record<string | number, unknown>)[key];
      const last = depth === m.at.length - 1 || child === null || typeof child !== "object";
      if (last) {
        if (m.change === "replace") (node as Record<string | number, unknown>)[key] = m.value;
        else if (Array.isArray(node)) node.splice(key as number, 1);
        else delete (node as Record<string, unknown>)[key as string];
        break;
      }
      node = child;
    }
  }
  return copy;
}

/** Texts that are not a JSON object: broken, cut short, or JSON of another type. */
export const notAnObjectText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom("", " ", "{", '{"status":', "[]", "null", "1", '"ok"', "<html>502</html>", "{}}"),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v) ?? "null"),
);

const JSON_HEADERS = { "content-type": "application/json; charset=UTF-8" };

/**
 * An HTTP reply to a call whose good reply is `sample`: mostly the sample with a few mutations,
 * sometimes the sample cut short, a body that is not an object, an HTTP error or another content type.
 */
export function arbitraryReply(sample: object): fc.Arbitrary<HttpResponse> {
  const text = JSON.stringify(sample);
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(mutation, { minLength: 1, maxLength: 4 })
        .map((ms) => ({ status: 200, headers: JSON_HEADERS, text: JSON.stringify(mutate(sample, ms)) })),
    },
    {
      weight: 1,
      arbitrary: fc
        .nat({ max: text.length })
        .map((n) => ({ status: 200, headers: JSON_HEADERS, text: text.slice(0, n) })),
    },
    { weight: 1, arbitrary: notAnObjectText.map((t) => ({ status: 200, headers: JSON_HEADERS, text: t })) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(201, 204, 301, 400, 401, 404, 429, 500, 502, 503)
        .map((status) => ({ status, headers: JSON_HEADERS, text })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom<Record<string, string>[]>(
          {},
          { "content-type": "text/html" },
          { "content-type": "text/plain" },
        )
        .map((headers) => ({ status: 200, headers, text })),
    },
  );
}
