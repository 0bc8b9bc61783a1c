/*
 * Gives TypeScript importers such as the rule's test the types of the plain JavaScript module
 * beside it.
 */
import type { Rule } from 'eslint';

export declare const noReplyCode: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
