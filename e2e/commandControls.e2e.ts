import { expect, test } from 'vitest';
import { ACCOUNT_ROWS } from './doubleTap/accountRows';
import { commandSites } from './doubleTap/commandSites';
import { CONTENT_ROWS } from './doubleTap/contentRows';
import { TASK_ROWS } from './doubleTap/taskRows';

/** Commands no tap starts, with why: they have no control to double-tap. */
const UNTAPPED: Readonly<Record<string, string>> = {
  'pages/redEnvelop/MarketRedEnvelopViewPage.tsx#MarketRedEnvelopViewPage.claim': 'an envelope is claimed as its screen opens from a link',
  'pages/member/SettingPage.tsx#SettingPage.bind': "WeChat's authorisation answers its code on a phone only: a browser has no WeChat, so no tap sends the binding",
};

const ROWS = [...ACCOUNT_ROWS, ...TASK_ROWS, ...CONTENT_ROWS];

test('the double-tap tables hold a row for every command control of the app, and name no command it lacks', () => {
  const sites = commandSites();
  const tapped = new Set(ROWS.map((row) => row.command));
  expect(sites.filter((site) => !tapped.has(site) && !(site in UNTAPPED))).toEqual([]);
  expect([...tapped, ...Object.keys(UNTAPPED)].filter((site) => !sites.includes(site))).toEqual([]);
});
