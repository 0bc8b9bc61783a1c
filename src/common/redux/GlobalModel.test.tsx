import { act, render, screen } from '@testing-library/react';
import { MemberLoginModel, MemberModel } from '@/common/model/cms';
import { GlobalModel, globalModel, useGlobalModel } from './GlobalModel';


describe('GlobalModel', () => {
  test('starts with an empty member and login record and app state 1 with no offsets', () => {
    const model = new GlobalModel();
    expect(model.user).toEqual(MemberModel.create());
    expect(model.userLogin).toEqual(MemberLoginModel.create());
    expect(model.app.app_status).toBe(1);
    expect(model.app.position_list.size).toBe(0);
    expect([model.themeData, model.config, model.nick, model.configApp]).toEqual([null, null, null, null]);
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
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    model.dispose();
    model.refresh();
    expect(b).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenCalledWith('GlobalModel销毁了');
  });

  test('clearMember forgets the profile and the login record', () => {
    const model = new GlobalModel();
    model.user = MemberModel.create({ id: 7, nick_name: '小鱼' });
    model.userLogin = MemberLoginModel.create({ token: 't', member_id: 7 });
    model.clearMember();
    expect(model.user.id).toBeNull();
    expect(model.userLogin.token).toBeNull();
  });
});

function NickName({ listen }: { listen: boolean }) {
  const store = useGlobalModel(listen);
  return <span data-testid={listen ? 'listening' : 'quiet'}>{store.user.nick_name ?? '*'}</span>;
}

test('a screen that listens shows a write only after refresh; one that does not, never on its own', () => {
  render(
    <>
      <NickName listen />
      <NickName listen={false} />
    </>,
  );
  act(() => {
    globalModel.user = MemberModel.create({ nick_name: '阿花' });
  });
  expect(screen.getByTestId('listening')).toHaveTextContent('*');
  act(() => globalModel.refresh());
  expect(screen.getByTestId('listening')).toHaveTextContent('阿花');
  expect(screen.getByTestId('quiet')).toHaveTextContent('*');
});
