import { Num } from '@/common/model/json/Num';

/** A value that holds nested entries: a Map or a plain object. */
export function isEntryMap(value: unknown): value is ReadonlyMap<unknown, unknown> | Record<string, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function entriesOf(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  return Object.entries(map);
}

export function isFilePart(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** The text a plain value travels as: numbers as written (a real `Num` keeps its point), booleans as true/false. */
export function formText(value: unknown): string {
  if (value instanceof Num) return value.toString();
  return String(value);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const UTF8 = new TextEncoder();

/** Percent-encodes a form component: UTF-8 bytes, upper-case hex, a blank as "+". */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of UTF8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

interface Naming {
  readonly open: string;
  readonly close: string;
  readonly key: (key: string) => string;
}

const URL_ENCODED: Naming = { open: '%5B', close: '%5D', key: encodeFormComponent };
const PLAIN: Naming = { open: '[', close: ']', key: (key) => key };

/** One leaf of a body: its full name and its value (null when absent). */
export type FormPair = readonly [name: string, value: unknown];

/**
 * Flattens a body into named leaves. An entry k of a map under name n is
 * n[k]; a list element under n is n[] when it is a plain value and n[i]
 * when it is itself a map or a list.
 */
function flatten(value: unknown, name: string, naming: Naming, out: FormPair[]): void {
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      const nested = Array.isArray(element) || isEntryMap(element);
      flatten(element, `${name}${naming.open}${nested ? i : ''}${naming.close}`, naming, out);
    });
  } else if (isEntryMap(value)) {
    for (const [key, element] of entriesOf(value)) {
      const part = naming.key(key);
      flatten(element, name === '' ? part : `${name}${naming.open}${part}${naming.close}`, naming, out);
    }
  } else {
    out.push([name, value ?? null]);
  }
}

export function formPairs(body: unknown, plainBrackets = false): FormPair[] {
  const out: FormPair[] = [];
  flatten(body, '', plainBrackets ? PLAIN : URL_ENCODED, out);
  return out;
}

/**
 * The URL-encoded form of a body: pairs in map order joined by "&"; an absent
 * value gives the bare name; a pair that is blank after trimming is skipped.
 */
export function urlEncodedForm(body: ReadonlyMap<unknown, unknown> | Record<string, unknown>): string {
  return formPairs(body)
    .map(([name, value]) => (value === null ? name : `${name}=${encodeFormComponent(formText(value))}`))
    .filter((pair) => pair.trim() !== '')
    .join('&');
}

/**
 * The multipart form of an upload: text fields (plain-bracket names, absent
 * values left out) first, then the file parts.
 */
export function multipartForm(body: ReadonlyMap<unknown, unknown> | Record<string, unknown>): FormData {
  const form = new FormData();
  const files: [string, Blob][] = [];
  for (const [name, value] of formPairs(body, true)) {
    if (value === null) continue;
    if (isFilePart(value)) files.push([name, value]);
    else form.append(name, formText(value));
  }
  for (const [name, file] of files) form.append(name, file, file instanceof File ? file.name : 'blob');
  return form;
}
