import { BackendError, type DocData } from '../ports';

// Copies document data at call time, as the cloud store does, so that a caller changing its record after a
// save does not change what was saved. Refuses what the cloud store would refuse, so that a record that
// works here does not fail there: non-JSON values and arrays directly inside arrays.
export function copyDocData(data: DocData): DocData {
  if (!isPlainObject(data))
    throw new BackendError('invalid-argument', 'document data must be a plain object');
  return copyValue(data, '', false) as DocData;
}

function copyValue(value: unknown, where: string, inArray: boolean): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(where, 'a number that is not finite');
    return value;
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(where, 'an array directly inside an array');
    return value.map((item, i) => copyValue(item, `${where}[${i}]`, true));
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      copy[key] = copyValue(item, where ? `${where}.${key}` : key, false);
    return copy;
  }
  throw invalid(where, typeof value === 'undefined' ? 'undefined' : `a ${typeof value}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(where: string, what: string): BackendError {
  return new BackendError('invalid-argument', `unsupported value at ${where || 'document'}: ${what}`);
}
