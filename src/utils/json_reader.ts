/**
 * Strict readers for JSON records: an absent or null key gives null, a value of another type
 * fails the whole read with a RecordReadError that names the key.
 */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(`${what}: expected an object`);
  return value;
}

/** What kind of value a read found, without the value: records carry names and phone numbers. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

export function readInt(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readReal(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readFlag(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a flag', value);
  return value;
}

/**
 * A flag that the API may also send as a number: only true and 1 are true, and any other value
 * (a text "1" too) is false rather than a failed read.
 */
export function readFlagOrNumber(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === null) return null;
  return value === true || value === 1;
}

export function readRecord<T>(map: JsonMap, key: string, fromMap: (m: JsonMap) => T): T | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return fromMap(value);
}

export function readList<T>(map: JsonMap, key: string, item: (v: unknown) => T): T[] | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(item);
}

/** A list of records: each element must be an object. */
export function readRecordList<T>(
  map: JsonMap,
  key: string,
  fromMap: (m: JsonMap) => T,
): T[] | null {
  return readList(map, key, (v) => {
    if (!isJsonMap(v)) fail(key, 'a list of objects', v);
    return fromMap(v);
  });
}

/** Decodes JSON text that must hold an object. */
export function decodeMap(text: string, what: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RecordReadError(`${what}: not JSON`);
  }
  return asMap(value, what);
}
