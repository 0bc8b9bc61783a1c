/*
 * Covers the path from a device language to a displayed text: choosing a supported locale,
 * bringing its name into canonical form, registering the message table and looking texts up in it.
 * Tables are initialized before they are read, either by the delegate's load or by
 * initializeMessages directly.
 */
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  resolveLocale,
} from './AppLocalizations';

describe('AppLocalizationsDelegate', () => {
  // The language decides and the country does not: zh with TW and en without a country are both
  // accepted.
  test.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  test.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '登录', '还没账号？快去注册'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '登录', '还没账号？快去注册'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Login', 'No account yet? Register now'],
  ])('load(%o) registers the table of its language', async (locale, login, register) => {
    const messages = await AppLocalizationsDelegate.load(locale);
    expect(messages.text('login')).toBe(login);
    expect(messages.text('noAccountRegisterLink')).toBe(register);
    // load also publishes its result as the current instance, the same object and not an equal
    // one.
    expect(AppLocalizations.current).toBe(messages);
  });

  test('the English tip keeps its closing blank and the title is the same in every table', async () => {
    await initializeMessages('en_US');
    await initializeMessages('zh_CN');
    // toBe compares exactly, so a trimmed text would fail.
    expect(lookupMessage('registeredTips', 'en_US')).toBe('Unregistered mobile phone number, please ');
    expect(lookupMessage('title', 'en_US')).toBe(lookupMessage('title', 'zh_CN'));
  });
});

describe('initializeMessages', () => {
  test.each([
    ['zh_CN', true],
    ['en', true],
    ['messages', true],
    ['fr_FR', false],
  ])('%s finds a table: %s', async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });

  test('the table without a locale is chosen only by its own name and holds the English texts', async () => {
    await initializeMessages('messages');
    expect(lookupMessage('confirm', 'messages')).toBe('Confirm');
    // An unknown locale gives null even though the table named "messages" has just been
    // initialized; it is no fallback.
    expect(lookupMessage('confirm', 'de_DE')).toBeNull();
  });
});

// The language becomes lower case, the country upper case, and the hyphen an underscore.
test.each([
  ['zh-cn', 'zh_CN'],
  ['EN_us', 'en_US'],
  ['zh', 'zh'],
])('canonicalizedLocale(%s) = %s', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

// The first supported language in the device's order wins, so fr-FR is passed over for en-GB. With
// no match, or an empty list, the app runs in Chinese.
test.each([
  [['zh-TW', 'en-US'], 'zh'],
  [['fr-FR', 'en-GB'], 'en'],
  [['fr-FR'], 'zh'],
  [[], 'zh'],
])('the device languages %o run the app in %s', (preferred, language) => {
  expect(resolveLocale(preferred).languageCode).toBe(language);
});
