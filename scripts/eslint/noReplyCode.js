/**
 * Lint rule `reply/no-reply-code`: a repository reply's code is read in one module
 * (src/common/http/ServerReply.ts); screens, views and the app shell see what it makes of a reply
 * (reached, data, outcome, verdict), never the code.
 *
 * It holds for the property, not for one spelling: with the type checker it reports every read of
 * `code` (or `isSuccess`) on a value whose type is a reply (`BaseModel`, `ServerReply`, `ResultData`),
 * whether by `.code`, `['code']` or destructuring, and every comparison with the success value 200
 * however that is written (`=== 200`, a constant holding 200, `case 200`, `[200].includes(x)`, `Object.is`).
 */
import ts from 'typescript';

/** The types of a repository's reply. */
const REPLY_TYPES = new Set(['BaseModel', 'ServerReply', 'ResultData']);
/** The members that read a reply's code. */
const CODE_MEMBERS = new Set(['code', 'isSuccess']);
const SUCCESS = 200;

const EQUALITY = new Set(['==', '===', '!=', '!==']);
const MEMBERSHIP = new Set(['includes', 'indexOf', 'lastIndexOf', 'has']);

/** The static name of a member (`a.code`, `a['code']`), or null. */
function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return null;
}

function isReplyType(type) {
  if (type.isUnion()) return type.types.some(isReplyType);
  if (type.isIntersection()) return type.types.some(isReplyType);
  const symbol = type.getSymbol() ?? type.aliasSymbol;
  if (symbol && REPLY_TYPES.has(symbol.getName())) return true;
  // A type built from a reply (a spread copy, a mapped type) still declares its code in the reply type.
  const code = type.getProperty('code');
  return !!code?.declarations?.some((declaration) => {
    const owner = declaration.parent && ts.isParameter(declaration) ? declaration.parent.parent : declaration.parent;
    const name = owner && 'name' in owner && owner.name && ts.isIdentifier(owner.name) ? owner.name.text : null;
    return name !== null && REPLY_TYPES.has(name);
  });
}

/** @type {import('eslint').Rule.RuleModule} */
export const noReplyCode = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the code of a repository reply out of screens, views and the app shell.' },
    schema: [],
    messages: {
      code: "A reply's code is read in src/common/http/ServerReply.ts: use wasRead, readData, replyOutcome, replyVerdict or outcomeOf there, or useRecord.",
      success: 'A comparison with the reply code 200: read the reply with src/common/http/ServerReply.ts (wasRead, readData, replyOutcome...).',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program || !services.esTreeNodeToTSNodeMap) {
      throw new Error('reply/no-reply-code needs type information (parserOptions.projectService).');
    }
    const checker = services.program.getTypeChecker();
    const tsNode = (node) => services.esTreeNodeToTSNodeMap.get(node);
    const typeOf = (node) => checker.getNonNullableType(checker.getTypeAtLocation(tsNode(node)));

    /** Whether `node` stands for the value 200: the literal, a literal type, or a name whose declaration holds it. */
    function isSuccessValue(node, seen = new Set()) {
      if (!node || seen.has(node)) return false;
      seen.add(node);
      if (node.type === 'Literal') return node.value === SUCCESS;
      if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression' || node.type === 'TSSatisfiesExpression') return isSuccessValue(node.expression, seen);
      if (node.type !== 'Identifier' && node.type !== 'MemberExpression') return false;
      const type = checker.getTypeAtLocation(tsNode(node));
      if (type.isNumberLiteral() && type.value === SUCCESS) return true;
      const symbol = checker.getSymbolAtLocation(node.type === 'MemberExpression' ? tsNode(node).name ?? tsNode(node) : tsNode(node));
      const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      return !!target?.declarations?.some((declaration) => {
        const initializer = declaration.initializer;
        return !!initializer && ts.isNumericLiteral(skipOuter(initializer)) && Number(skipOuter(initializer).text) === SUCCESS;
      });
    }

    /** Whether an array expression, or a name declared as one, holds 200. */
    function holdsSuccess(node) {
      if (node.type === 'ArrayExpression') return node.elements.some((element) => element && isSuccessValue(element));
      if (node.type === 'NewExpression' && node.arguments[0]) return holdsSuccess(node.arguments[0]);
      if (node.type !== 'Identifier') return false;
      const symbol = checker.getSymbolAtLocation(tsNode(node));
      return !!symbol?.declarations?.some((declaration) => declaration.initializer && tsHoldsSuccess(skipOuter(declaration.initializer)));
    }

    function tsHoldsSuccess(node) {
      if (ts.isArrayLiteralExpression(node)) return node.elements.some((element) => ts.isNumericLiteral(skipOuter(element)) && Number(skipOuter(element).text) === SUCCESS);
      if (ts.isNewExpression(node) && node.arguments?.[0]) return tsHoldsSuccess(skipOuter(node.arguments[0]));
      return false;
    }

    return {
      MemberExpression(node) {
        const name = memberName(node);
        if (name === null || !CODE_MEMBERS.has(name)) return;
        if (isReplyType(typeOf(node.object))) context.report({ node, messageId: 'code' });
      },
      ObjectPattern(node) {
        const destructured = node.properties.filter((p) => p.type === 'Property' && p.key.type === 'Identifier' && CODE_MEMBERS.has(p.key.name));
        if (destructured.length > 0 && isReplyType(typeOf(node))) destructured.forEach((p) => context.report({ node: p, messageId: 'code' }));
      },
      BinaryExpression(node) {
        if (EQUALITY.has(node.operator) && (isSuccessValue(node.left) || isSuccessValue(node.right))) context.report({ node, messageId: 'success' });
      },
      SwitchCase(node) {
        if (node.test && isSuccessValue(node.test)) context.report({ node, messageId: 'success' });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const name = memberName(callee);
        if (name !== null && MEMBERSHIP.has(name) && holdsSuccess(callee.object)) context.report({ node, messageId: 'success' });
        const isObjectIs = name === 'is' && callee.object.type === 'Identifier' && callee.object.name === 'Object';
        if (isObjectIs && node.arguments.some((argument) => isSuccessValue(argument))) context.report({ node, messageId: 'success' });
      },
    };
  },
};

function skipOuter(node) {
  let now = node;
  while (ts.isAsExpression(now) || ts.isParenthesizedExpression(now) || ts.isSatisfiesExpression(now)) now = now.expression;
  return now;
}

export default { rules: { 'no-reply-code': noReplyCode } };
