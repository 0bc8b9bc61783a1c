import { messageTables, type MessageKey, type MessageTable } from './messages';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The standard replacement of deprecated codes ("iw" → "he", "BU" → "MM"). */
function canonicalTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

function replacedLanguage(code: string): string {
  return canonicalTag(code).split('-')[0].toLowerCase();
}

function replacedCountry(code: string): string {
  const tag = canonicalTag(`und-${code}`);
  return tag.startsWith('und-') ? tag.slice(4) : code;
}

/** "zh-cn", "zh_CN" → "zh_CN"; a bare language stays as it is. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2 || parts[1] === '') return name;
  return `${parts[0].toLowerCase()}_${parts[1].toUpperCase()}`;
}

function localeName(locale: Locale): string {
  const country = locale.countryCode ?? '';
  if (country === '') return locale.languageCode;
  return `${replacedLanguage(locale.languageCode)}_${replacedCountry(country)}`;
}

const registered = new Map<string, MessageTable>();
let currentLocale = '';

function findTableName(name: string): string | null {
  const candidates = [name, canonicalizedLocale(name), canonicalizedLocale(name).split('_')[0], 'fallback'];
  return candidates.find((c) => Object.hasOwn(messageTables, c)) ?? null;
}

/** Registers the table for the locale name; false when there is none. */
export async function initializeMessages(name: string): Promise<boolean> {
  const tableName = findTableName(name);
  if (tableName === null) return false;
  registered.set(canonicalizedLocale(name), await messageTables[tableName]());
  return true;
}

/** The registered text of a key in the current (or the given) locale. */
export function lookupMessage(key: MessageKey, locale: string = currentLocale): string | null {
  return registered.get(canonicalizedLocale(locale))?.[key]() ?? null;
}

/** The app's messages; each key is a property. */
export class AppLocalizations {
  static current: AppLocalizations | null = null;

  private constructor(readonly localeName: string) {}

  static async load(locale: Locale): Promise<AppLocalizations> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    currentLocale = name;
    AppLocalizations.current = new AppLocalizations(name);
    return AppLocalizations.current;
  }

  text(key: MessageKey): string {
    return lookupMessage(key, this.localeName) ?? '';
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    const language = replacedLanguage(locale.languageCode);
    return language === 'en' || language === 'zh';
  },
  load: (locale: Locale): Promise<AppLocalizations> => AppLocalizations.load(locale),
  shouldReload: (): boolean => false,
};

/** The supported locale for the device's preferred languages: same language first, else zh_CN. */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const language = replacedLanguage(tag.split(/[-_]/)[0]);
    const match = supportedLocales.find((l) => l.languageCode === language);
    if (match) return match;
  }
  return supportedLocales[0];
}
