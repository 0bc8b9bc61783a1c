/*
 * Types the allow-list, its rule and the plugin for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const TOOLKIT: string;
/**
 * The rule looks up `names` for the package itself and `paths` for deep imports; an empty `files`
 * admits no file.
 */
export declare const TOOLKIT_USES: readonly { readonly names?: readonly string[]; readonly paths?: readonly string[]; readonly files: readonly string[] | null; readonly message?: string }[];
export declare const toolkitImportsRule: Rule.RuleModule;
export declare const toolkitImportsPlugin: { readonly rules: Readonly<Record<string, Rule.RuleModule>> };
