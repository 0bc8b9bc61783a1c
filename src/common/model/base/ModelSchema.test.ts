/*
 * Tests the strictness of the field types, the agreement between the loop parser and the compiled
 * one, and the JSON that models write. A shared table of cases is run through three models per
 * type, so a rule changed in only one of the parsers shows up as a failing case. Input mostly goes
 * through `decodeJson`, because 5 and 5.0 are the same JavaScript number and only the decoder
 * keeps them apart.
 */
import { describe, expect, test } from 'vitest';
import { decodeJson, encodeJson } from '../json/JsonReader';
import { Num } from '../json/Num';
import { defineModel, F, ModelParseError, type FieldType } from './ModelSchema';

/**
 * The smallest nested model: one int field, enough to show that a wrong value inside a list or
 * submodel fails the outer parse.
 */
const Inner = defineModel('Inner', { n: F.int });

// Each field type three ways: under a plain key compiled at once, under a plain key
// at its first reads (the loop, before the model is compiled), and under a key that
// is no identifier (the loop that serves where generated code is refused).
function modelsOf(type: FieldType<unknown>) {
  // With `compileAfter: 0` the first `fromJson` compiles before it parses. The second model keeps
  // the default of 64 loop reads, which no test here uses up, since each call of `modelsOf`
  // declares new models.
  return [
    ['compiled', defineModel('Plain', { v: type }, { compileAfter: 0 }), 'v'],
    ['first reads', defineModel('Fresh', { v: type }), 'v'],
    ['loop', defineModel('Loop', { 'v-x': type }), 'v-x'],
  ] as const;
}

/**
 * The string 'fail' is a marker, so no case can expect it as a stored value. 9007199254740993 is
 * 2^53 + 1, beyond the exact integers, and 1e400 overflows to Infinity; both are refused rather
 * than rounded or stored.
 */
const cases: [string, FieldType<unknown>, string, unknown][] = [
  // field, type, JSON value, stored value ('fail': the parse fails)
  ['int', F.int, '5', 5],
  ['int', F.int, '-5', -5],
  ['int', F.int, '5.0', 'fail'],
  ['int', F.int, '1e3', 'fail'],
  ['int', F.int, '"5"', 'fail'],
  ['int', F.int, 'true', 'fail'],
  ['int', F.int, '9007199254740993', 'fail'],
  ['double', F.double, '10', 10],
  ['double', F.double, '10.5', 10.5],
  ['double', F.double, '"10"', 'fail'],
  ['double', F.double, '1e400', 'fail'],
  ['double', F.double, '-1e400', 'fail'],
  ['num', F.num, '12', Num.int(12)],
  ['num', F.num, '12.5', Num.real(12.5)],
  ['num', F.num, '12.0', Num.real(12)],
  ['num', F.num, '"12"', 'fail'],
  ['num', F.num, '1e400', 'fail'],
  ['num', F.num, '-1.5e999', 'fail'],
  ['List<double>', F.list(F.double), '[1.5,1e400]', 'fail'],
  ['String', F.string, '"1"', '1'],
  ['String', F.string, '" a "', ' a '],
  ['String', F.string, '1', 'fail'],
  ['String', F.string, '1.5', 'fail'],
  ['String', F.string, '{}', 'fail'],
  ['bool', F.bool, 'true', true],
  ['bool', F.bool, '0', 'fail'],
  ['bool', F.bool, '1', 'fail'],
  ['bool', F.bool, '"true"', 'fail'],
  ['Map', F.map, '{"a":1.0}', { a: Num.real(1) }],
  ['Map', F.map, '[]', 'fail'],
  ['Map', F.map, '"{}"', 'fail'],
  ['dynamic', F.dynamic, '[1,"a",2.5]', [1, 'a', Num.real(2.5)]],
  ['List<String>', F.list(F.string), '[null,"a"]', [null, 'a']],
  ['List<String>', F.list(F.string), '["a",1]', 'fail'],
  ['List<String>', F.list(F.string), '"a"', 'fail'],
  ['List<Map>', F.list(F.map), '[{},null]', [{}, null]],
  ['List<Map>', F.list(F.map), '[[]]', 'fail'],
  ['List<X>', F.list(F.model(() => Inner)), '[null,{"n":1}]', [null, { n: 1 }]],
  ['List<X>', F.list(F.model(() => Inner)), '[{"n":1.0}]', 'fail'],
  ['List<X>', F.list(F.model(() => Inner)), '{"n":1}', 'fail'],
  ['X', F.model(() => Inner), '{"n":2,"other":"x"}', { n: 2 }],
  ['X', F.model(() => Inner), '{}', { n: null }],
  ['X', F.model(() => Inner), '[]', 'fail'],
  ['X', F.model(() => Inner), '{"n":"2"}', 'fail'],
];

describe('strict field types', () => {
  describe.each(cases)('%s given %s', (_, type, json, expected) => {
    test.each(modelsOf(type))('%s parser', (_, model, key) => {
      // The case's text is inserted unquoted, so it must be valid JSON by itself; a string value
      // carries its own quotes.
      const reply = decodeJson(`{"${key}":${json}}`);
      if (expected === 'fail') expect(() => model.fromJson(reply)).toThrow(ModelParseError);
      else expect(model.fromJson(reply)).toEqual({ [key]: expected });
    });
  });

  test.each(cases.map(([label, type]) => [label, type] as const))('%s: an absent key and null give the same empty field', (_, type) => {
    for (const [, model, key] of modelsOf(type)) {
      // `toEqual` tells null from undefined, so this also proves that an absent key is stored as
      // null and not left undefined.
      expect(model.fromJson({})).toEqual({ [key]: null });
      expect(model.fromJson({ [key]: null })).toEqual({ [key]: null });
    }
  });

  test.each([null, undefined, [], 'x', 5])('fromJson(%j) fails: there is no object', (value) => {
    for (const [, model] of modelsOf(F.string)) expect(() => model.fromJson(value)).toThrow(ModelParseError);
  });

  // The error names the innermost model and key, without the list index or the outer model. The
  // 2.0 is decoded as a real, hence "got real".
  test('a value of the wrong type deep inside fails the whole parse and names the place', () => {
    const Outer = defineModel('Outer', { items: F.list(F.model(() => Inner)), title: F.string });
    expect(() => Outer.fromJson(decodeJson('{"title":"t","items":[{"n":1},{"n":2.0}]}'))).toThrow(/Inner\.n: expected int, got real/);
  });

  test('the reads before and after the parser is compiled give the same models and refuse the same values', () => {
    // Each pass of the loop below reads twice, once good and once bad. With `compileAfter: 2` the
    // first pass therefore uses the key loop, and the good read of the second pass triggers the
    // compilation.
    const Goods = defineModel('Goods', { id: F.int, title: F.string, price: F.num, tags: F.list(F.string), hot: F.bool }, { compileAfter: 2 });
    const good = decodeJson('{"id":7,"title":"t","price":9.90,"tags":["a",null],"hot":false,"other":1}');
    const bad = decodeJson('{"id":7,"title":3}');
    const expected = { id: 7, title: 't', price: Num.real(9.9), tags: ['a', null], hot: false };
    for (let read = 0; read < 5; read++) {
      const model = Goods.fromJson(good);
      expect(model).toEqual(expected);
      // `toEqual` ignores key order, so the order is checked separately; both parsers must follow
      // the table.
      expect(Object.keys(model)).toEqual(['id', 'title', 'price', 'tags', 'hot']);
      expect(() => Goods.fromJson(bad)).toThrow(/Goods\.title: expected String, got integer/);
    }
  });

  // `constructor` is inherited by every object, so an absent key would read that member instead of
  // undefined. The declaration itself throws, before anything is parsed.
  test('a key shared by every object cannot be declared', () => {
    expect(() => defineModel('Bad', { constructor: F.string })).toThrow();
  });
});

describe('writer', () => {
  const Record = defineModel('Record', {
    id: F.int,
    price: F.num,
    rate: F.double,
    title: F.string,
    flags: F.list(F.bool),
    inner: F.model(() => Inner),
    extra: F.map,
  });

  test('writes every key in table order, empty ones as null', () => {
    // `extra` comes before `title` in the input, yet the output follows the table. Its content is
    // kept as given, without a check of the values inside.
    const written = Record.toJson(Record.fromJson({ extra: { z: 1 }, title: 'a' }));
    expect(Object.keys(written)).toEqual(['id', 'price', 'rate', 'title', 'flags', 'inner', 'extra']);
    expect(encodeJson(written)).toBe('{"id":null,"price":null,"rate":null,"title":"a","flags":null,"inner":null,"extra":{"z":1}}');
  });

  // `rate` is a double, so 10 comes back as 10.0, while `price` is a num and keeps 12 and 12.0
  // apart. The 21-digit price exceeds the exact integers, so it stays a `Num` when written and
  // keeps its digits.
  test.each([
    ['{"id":3,"price":12,"rate":10,"inner":{"n":1}}', '{"id":3,"price":12,"rate":10.0,"title":null,"flags":null,"inner":{"n":1},"extra":null}'],
    ['{"price":12.0,"rate":0.5,"flags":[true,null]}', '{"id":null,"price":12.0,"rate":0.5,"title":null,"flags":[true,null],"inner":null,"extra":null}'],
    ['{"price":12.5,"extra":{"a":1.0,"b":[2,3.0]}}', '{"id":null,"price":12.5,"rate":null,"title":null,"flags":null,"inner":null,"extra":{"a":1.0,"b":[2,3.0]}}'],
    ['{"price":123456789012345678901}', '{"id":null,"price":123456789012345678901,"rate":null,"title":null,"flags":null,"inner":null,"extra":null}'],
  ])('a parse and a write keep the number forms: %s', (reply, written) => {
    expect(encodeJson(Record.toJson(Record.fromJson(decodeJson(reply))))).toBe(written);
  });

  // `create` copies the all-null template and assigns the given fields over it; no field type
  // checks them at run time.
  test('create starts every field empty and sets the given ones', () => {
    expect(Record.create({ title: 'x' })).toEqual({ id: null, price: null, rate: null, title: 'x', flags: null, inner: null, extra: null });
  });
});
