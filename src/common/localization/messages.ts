/** The app's message tables, by table name; each maps a message key to its text. */
export const messageKeys = [
  'forgotPasswordLink',
  'inputPasswordHint',
  'inputPhoneHint',
  'inputPhoneInvalid',
  'inputUsernameHint',
  'inputVerificationCodeHint',
  'login',
  'noAccountRegisterLink',
  'openYourAccount',
  'passwordLogin',
  'register',
  'title',
  'verificationButton',
  'verificationCodeLogin',
  'getVerificationCode',
  'confirm',
  'resetLoginPassword',
  'registeredTips',
] as const;

/**
 * The union of the literals in `messageKeys`; without the `as const` there it would widen to plain
 * string and mistyped keys would compile.
 */
export type MessageKey = (typeof messageKeys)[number];
/**
 * Each entry is a function, not a string, so a reader has to call it, as `lookupMessage` does with
 * `?.[key]()`.
 */
export type MessageTable = Readonly<Record<MessageKey, () => string>>;

const appTitle = '晴溜溜';

/**
 * Walks `messageKeys` rather than the record's own properties, so the table holds exactly the
 * declared keys. Each call builds a new table with new closures.
 */
function table(texts: Record<MessageKey, string>): MessageTable {
  // The cast claims a full record while the object is still empty; it holds only once the loop has
  // stored every key.
  const out = {} as Record<MessageKey, () => string>;
  for (const key of messageKeys) {
    const text = texts[key];
    out[key] = () => text;
  }
  return out;
}

/**
 * The `Record` type makes a missing text a compile error here; without it, `table` would store a
 * function that returns undefined.
 */
const english: Record<MessageKey, string> = {
  forgotPasswordLink: 'Forgot Password',
  inputPasswordHint: 'Please enter the password',
  inputPhoneHint: 'Please enter phone number',
  inputPhoneInvalid: 'Please input valid mobile phone number',
  inputUsernameHint: 'Please input username',
  inputVerificationCodeHint: 'Please enter verification code',
  login: 'Login',
  noAccountRegisterLink: 'No account yet? Register now',
  openYourAccount: 'Open your account',
  passwordLogin: 'Password Login',
  register: 'Register',
  title: appTitle,
  verificationButton: 'Not really sent, just log in!',
  verificationCodeLogin: 'Verification Code Login',
  getVerificationCode: 'Get verification code',
  confirm: 'Confirm',
  resetLoginPassword: 'Reset Login Password',
  registeredTips: 'Unregistered mobile phone number, please ',
};

const chinese: Record<MessageKey, string> = {
  forgotPasswordLink: '忘记密码',
  inputPasswordHint: '请输入密码',
  inputPhoneHint: '请输入手机号',
  inputPhoneInvalid: '请输入有效的手机号',
  inputUsernameHint: '请输入账号',
  inputVerificationCodeHint: '请输入验证码',
  login: '登录',
  noAccountRegisterLink: '还没账号？快去注册',
  openYourAccount: '开启你的账号',
  passwordLogin: '密码登录',
  register: '注册',
  title: appTitle,
  verificationButton: '并没有真正发送哦，直接登录吧！',
  verificationCodeLogin: '验证码登录',
  getVerificationCode: '获取验证码',
  confirm: '确认',
  resetLoginPassword: '重置登录密码',
  registeredTips: '提示：未注册账号的手机号，请先',
};

/** Loaders per table name; the loading step completes at once. */
export const messageTables: Readonly<Record<string, () => Promise<MessageTable>>> = {
  // `findTableName` tries the full name before the bare language, so "en_US" finds no entry of its
  // own and ends at `en`. A name such as "fr_FR" matches nothing, and `initializeMessages` returns
  // false.
  en: async () => table(english),
  messages: async () => table(english),
  zh: async () => table(chinese),
};
