/*
 * Checks which route key and parameters a deep link hands to the router, and which links open
 * nothing.
 */
import { RouterUtils } from '@/common/router/RouterUtils';
import { DEEP_LINK_CALL } from '@/common/router/CallStanding';
import { UrlUtils } from './UrlUtils';


function spyRouter() {
  return { goPage: vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(null) };
}

describe('UrlUtils.parse', () => {
  // Only the path counts, so the host "open" is ignored, and `action` stays among the parameters
  // after naming the page. Of a repeated parameter the last value wins: id=12&id=13 gives 13.
  test.each([
    ['https://app.example.com/goods?num_iid=5', 'goods', { num_iid: '5' }],
    ['velmora://open/a?action=task_list&id=3', 'task_list', { action: 'task_list', id: '3' }],
    ['https://app.example.com/kuaibao_view?id=12&id=13', 'kuaibao_view', { id: '13' }],
  ])('%s opens %s', (link, key, params) => {
    const router = spyRouter();
    UrlUtils.parse(new URL(link));
    expect(router.goPage).toHaveBeenCalledWith(key, params, { standing: DEEP_LINK_CALL });
  });

  test.each([
    ['the path "a" without action', 'https://app.example.com/a?id=3'],
    ['a route key in the host part', 'velmora://goods?num_iid=5'],
    ['an empty path', 'https://app.example.com/'],
  ])('%s opens nothing', (_name, link) => {
    const router = spyRouter();
    UrlUtils.parse(new URL(link));
    expect(router.goPage).not.toHaveBeenCalled();
  });
});
