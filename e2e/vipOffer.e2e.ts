/*
 * Compares the picture in the VIP offer's avatar frame with the one in the member's profile reply.
 */
import { expect, test } from 'vitest';
import { expectOnScreen, phoneBrowser, phonePage, replyBodies, screenShown } from './browser';
import { logInOn, route } from './loginSteps';

const browser = phoneBrowser();

type Profile = { data?: { user?: { img_url?: string | null } | null } };

test("the VIP offer's avatar frame shows the logged-in member's own picture", async () => {
  const { page } = await phonePage(browser());
  // Collecting starts before the login, so that a profile reply which comes with it is not missed.
  const profiles = await replyBodies<Profile>(page, '/cms.member.info.getinfo');
  await logInOn(page, '13800138000');
  await expect.poll(() => profiles.find((reply) => reply.data?.user?.img_url)?.data?.user?.img_url ?? '').not.toBe('');
  const picture = profiles.find((reply) => reply.data?.user?.img_url)?.data?.user?.img_url;

  await page.evaluate(() => {
    location.hash = '/pay';
  });
  const offer = route(page, 'pay');
  await offer.waitFor();
  await screenShown(page);
  const avatar = offer.locator('.vlm-vip-avatar img');
  await expectOnScreen(avatar);
  expect(await avatar.getAttribute('src')).toBe(picture);
  // An image that failed to load is complete too; the natural width above 0 shows that there is a
  // picture to draw.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
