/*
 * Runs the reply-code rule over short snippets that are parsed with full type information. Each
 * snippet is appended to HEAD, whose declarations give `reply`, `status`, `body` and the rest the
 * types the rule asks the checker about. `slipping` pairs a snippet with its expected reports and
 * feeds the invalid cases; the valid ones must produce no report.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { resolve } from 'node:path';
import { noReplyCode } from './noReplyCode.js';

// Tests run from the repository's root.
const root = process.cwd();
/**
 * Every snippet is linted under this path, in place of the file's own text. The project service
 * needs a path that belongs to a TypeScript project: a file it finds in none is a parse error, and
 * every case would fail before the rule runs.
 */
const filename = resolve(root, 'scripts/eslint/fixtures/replyScratch.ts');

/**
 * `projectService` supplies the program that the rule's `create` looks for; without it `create`
 * throws.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: root } },
});

/** What a screen has at hand: a reply of each kind, a status number, and models that carry a `code` of their own. */
const HEAD = `
import type { BaseModel } from '@/common/model/base/BaseModel';
import type { ServerReply } from '@/common/http/ServerReply';
import { readData, wasRead } from '@/common/http/ServerReply';
import { Code } from '@/common/http/Code';
declare const reply: BaseModel<string>;
declare const maybe: BaseModel<string> | null;
declare const server: ServerReply<number>;
declare const status: number;
declare const body: { code: number | null; message: string | null };
declare const card: { code: string | null };
declare function use(value: unknown): void;
`;

const code = { messageId: 'code' } as const;
/**
 * Sits on the whole comparison, or the whole `case`. In `reply.code === 200` both reports start at
 * the same column, and the comparison is visited before the member inside it, so `success` is
 * listed first. In `switch (reply.code) { case 200: ... }` the member comes earlier in the text,
 * so `code` does.
 */
const success = { messageId: 'success' } as const;

// Each spelling a screen could use to read the reply's code, with what the rule must report.
// Errors are listed in the order of their place in the text.
const slipping: [string, string, (typeof code | typeof success)[]][] = [
  ['the member compared with 200', 'use(reply.code === 200);', [success, code]],
  ['200 on the left', 'use(200 !== reply.code);', [success, code]],
  ['a named constant', 'const SUCCESS = 200;\nuse(reply.code === SUCCESS);', [success, code]],
  ['the transport constant', 'use(status === Code.SUCCESS);', [success]],
  ['a destructured code', 'const { code } = reply;\nuse(code !== 200);', [code, success]],
  ['a renamed destructured code', 'const { code: answer } = reply;\nuse(answer);', [code]],
  ['a destructured parameter', 'const read = ({ code }: BaseModel<string>) => code;\nuse(read);', [code]],
  ['a switch over the code', 'switch (reply.code) {\n  case 200:\n    use(1);\n}', [code, success]],
  ['a case 200 over a copied number', 'switch (status) {\n  case 200:\n    use(1);\n}', [success]],
  ['an array holding 200', 'use([200].includes(status));', [success]],
  ['a named array holding 200', 'const OK = [200, 201];\nuse(OK.indexOf(status) >= 0);', [success]],
  ['a set holding 200', 'use(new Set([200]).has(status));', [success]],
  ['Object.is', 'use(Object.is(status, 200));', [success]],
  ['the success getter', '// @ts-expect-error the getter is gone\nuse(reply.isSuccess);', [code]],
  ['a computed member', "use(reply['code']);", [code]],
  ['a reply that may be null', 'use(maybe?.code);', [code]],
  ['the reply interface', 'use(server.code);', [code]],
  ['a spread copy of a reply', 'const copy = { ...reply };\nuse(copy.code);', [code]],
  ['a cast 200', 'use(status === (200 as number));', [success]],
];

// An invalid case must match in number and order of reports, so an extra report fails it too.
// Among the valid ones, `body.code` passes because its `code` is declared in an unnamed type
// literal, and `const width = 200` because nothing is compared with it.
tester.run('reply/no-reply-code', noReplyCode, {
  valid: [
    ['the reply read through its module', 'use(wasRead(reply));\nuse(readData(maybe));'],
    ["a body's own verdict and a model's own code", 'use(Number(body.code) === 0);\nuse(card.code);'],
    ['200 as a size, and another status compared', 'const width = 200;\nuse(width);\nuse(status === 201);'],
  ].map(([name, text]) => ({ name, code: HEAD + text, filename })),
  invalid: slipping.map(([name, text, errors]) => ({ name, code: HEAD + text, filename, errors })),
});
