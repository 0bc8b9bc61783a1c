/*
 * Pins down who is told about a write to the global model and what they then see. The first group
 * builds models of its own, so their listeners stay apart from the rest. The later tests write to
 * the shared `globalModel` and watch it through small components, by the text they show or by how
 * often they render. Their expected values hold only if each test starts from the default state:
 * status 1, with no goods layout, count or offset.
 */
import { act, render, screen } from '@testing-library/react';
import { AppModel, ConfigModel, NickModel } from '@/common/model/base';
import { MemberLoginModel, MemberModel } from '@/common/model/cms';
import { GlobalModel, globalModel, useGlobalModel, useGlobalSelector, type GlobalField } from './GlobalModel';


describe('GlobalModel', () => {
  test('reset after every field was written gives the state of a new model, and its listeners still hear', () => {
    const model = new GlobalModel();
    const heard = vi.fn();
    model.subscribe(heard);
    model.setUser(MemberModel.create({ id: 7, nick_name: '小鱼' }));
    model.setUserLogin(MemberLoginModel.create({ token: 't', member_id: 7 }));
    model.setNick(NickModel.create({ items: ['阿花'] }));
    model.setAppStatus(0);
    model.setTabOffset(0, 1200);
    model.setGoodsStyle('list');
    model.reset();
    // Forgets the calls made by the writes and by `reset`, so the single call expected below can
    // only come from `refresh`.
    heard.mockClear();
    const fresh = new GlobalModel();
    // Compares the stored values only; the two models differ in their listeners.
    const fields = (m: GlobalModel) => [m.user, m.userLogin, m.themeData, m.config, m.nick, m.configApp, m.app];
    expect(fields(model)).toEqual(fields(fresh));
    model.refresh();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('refresh tells every listener; an unsubscribed or disposed listener hears nothing', () => {
    const model = new GlobalModel();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = model.subscribe(a);
    model.subscribe(b);
    model.refresh();
    stopA();
    model.refresh();
    // `a` heard the first refresh only, `b` both.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    model.dispose();
    model.refresh();
    expect(b).toHaveBeenCalledTimes(2);
    // Disposing drops the listeners of that moment but does not close the model: one added later
    // is told again, while `b` stays at 2.
    const late = vi.fn();
    model.subscribe(late);
    model.refresh();
    expect([b.mock.calls.length, late.mock.calls.length]).toEqual([2, 1]);
  });

  test('clearMember forgets the profile and the login record', () => {
    const model = new GlobalModel();
    model.setUser(MemberModel.create({ id: 7, nick_name: '小鱼' }));
    model.setUserLogin(MemberLoginModel.create({ token: 't', member_id: 7 }));
    model.clearMember();
    // The member is replaced by an empty one, not by null, so screens can go on reading its
    // fields.
    expect(model.user.id).toBeNull();
    expect(model.userLogin.token).toBeNull();
  });
});

function NickName({ listen }: { listen: boolean }) {
  const store = useGlobalModel(listen);
  return <span data-testid={listen ? 'listening' : 'quiet'}>{store.user.nick_name ?? '*'}</span>;
}

test('a screen that listens shows a new member at once; one that does not, never on its own', () => {
  render(
    <>
      <NickName listen />
      <NickName listen={false} />
    </>,
  );
  // The quiet view reads the same store but is not rendered again, so it keeps the `*` of its
  // first render.
  act(() => globalModel.setUser(MemberModel.create({ nick_name: '阿花' })));
  expect(screen.getByTestId('listening')).toHaveTextContent('阿花');
  expect(screen.getByTestId('quiet')).toHaveTextContent('*');
});

function AppStatus() {
  const app = useGlobalSelector((model) => model.app);
  // Reads as status/layout/count/offset. An unset layout or count prints `null`, an unset offset
  // `undefined`, because the list has no entry 0.
  return <span data-testid="app">{`${app.app_status}/${app.goods_style}/${app.kuaibao_count}/${app.position_list.get(0)}`}</span>;
}

// Each row changes one part of the default `1/null/null/undefined`.
test.each<[string, () => void, string]>([
  ['the app going to the background', () => globalModel.setAppStatus(0), '0/null/null/undefined'],
  ['the goods layout', () => globalModel.setGoodsStyle('list'), '1/list/null/undefined'],
  ['the new-notice count', () => globalModel.setKuaibaoCount(3), '1/null/3/undefined'],
  ['a tab offset', () => globalModel.setTabOffset(0, 1200.5), '1/null/null/1200.5'],
  ['the assets with a goods layout', () => globalModel.setAssets({ config: ConfigModel.create(), nick: NickModel.create(), goodsStyle: 'grid' }), '1/grid/null/undefined'],
])('%s writes a new app state, which a selector of the whole state shows; the old one stays as it was', (_, write, shown) => {
  render(<AppStatus />);
  const before = globalModel.app;
  // A copy taken before the write: `before` is only a reference, so a change made in place would
  // go unnoticed if it were compared with itself.
  const kept = AppModel.toJson(before);
  act(write);
  expect(screen.getByTestId('app')).toHaveTextContent(shown);
  expect(globalModel.app).not.toBe(before);
  expect(AppModel.toJson(before)).toEqual(kept);
});

test('an app setter that changes nothing tells nobody', () => {
  const heard = vi.fn();
  const stop = globalModel.subscribe(heard);
  // Status 1 is already set and the second `grid` repeats the first, so only one of the three
  // calls is heard.
  globalModel.setAppStatus(1);
  globalModel.setGoodsStyle('grid');
  globalModel.setGoodsStyle('grid');
  // Stops before the check, so a failing check leaves no listener on the shared model.
  stop();
  expect(heard).toHaveBeenCalledTimes(1);
});

const renders = new Map<string, number>();
const counted = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);

function Counted({ id, field }: { id: string; field: 'nick' | 'offset' }) {
  // Counted in the render body, so every redraw adds one, even when the text stays the same.
  counted(id);
  // Both selectors run on every render, as hooks must; the one not asked for answers null each
  // time and so never causes a redraw.
  const nick = useGlobalSelector((model) => (field === 'nick' ? model.user.nick_name : null));
  const offset = useGlobalSelector((model) => (field === 'offset' ? model.app.position_list.get(0) : null));
  return <span data-testid={id}>{nick ?? offset ?? '*'}</span>;
}

function ListensTo({ fields }: { fields: readonly GlobalField[] }) {
  // The field names serve as the id: `['user']` is counted under `user`.
  counted(fields.join('+'));
  useGlobalModel(fields);
  return null;
}

// 1 is the first render alone, 2 means one redraw. Nobody here reads the configuration, so that
// row stays at 1 throughout. A refresh changes no value: the selectors stay quiet, while the views
// listening to a field redraw.
test.each<[string, () => void, Record<string, number>]>([
  ['a tab offset', () => globalModel.setTabOffset(0, 1200), { nick: 1, offset: 2, user: 1, app: 2 }],
  ['the member', () => globalModel.setUser(MemberModel.create({ nick_name: '阿花' })), { nick: 2, offset: 1, user: 2, app: 1 }],
  ['the configuration', () => globalModel.setConfig(null), { nick: 1, offset: 1, user: 1, app: 1 }],
  ['the member cleared', () => globalModel.clearMember(), { nick: 2, offset: 1, user: 2, app: 1 }],
  ['a refresh', () => globalModel.refresh(), { nick: 1, offset: 1, user: 2, app: 2 }],
])('a write of %s redraws only the views that read it', (_, write, expected) => {
  // Gives `clearMember` a nickname to remove; with none set, the `nick` selector would see no
  // change.
  globalModel.setUser(MemberModel.create({ nick_name: '小鱼' }));
  renders.clear();
  render(
    <>
      <Counted id="nick" field="nick" />
      <Counted id="offset" field="offset" />
      <ListensTo fields={['user']} />
      <ListensTo fields={['app']} />
    </>,
  );
  act(write);
  // Compares the whole record, so a view that was never counted fails the test too.
  expect(Object.fromEntries(renders)).toEqual(expected);
});
