/** Every preference key on which the app's behaviour depends. */
export const PrefKeys = {
  token: 'token',
  memberId: 'memberId',
  clientId: 'clientId',
  inviteId: 'inviteId',
  subAppId: 'subAppId',
  clipboardContent: 'clipboardContent',
  eventCheckin: 'event_checkin',
  push: 'push',
  firstPrivacy: 'firstPrivacy',
  fromInviteCode: 'from_invite_code',
  goodsStyle: 'goodsStyle',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys that hold a boolean written with the store's boolean operation. */
export const BOOLEAN_PREF_KEYS: ReadonlySet<string> = new Set([PrefKeys.push, PrefKeys.firstPrivacy]);
