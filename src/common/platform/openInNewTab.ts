/**
 * Opens an http(s) address in a new browser tab, cut off from this page.
 * Answers false for any other address and when the browser blocked the tab.
 */
export function openInNewTab(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  const tab = window.open(parsed.href, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
