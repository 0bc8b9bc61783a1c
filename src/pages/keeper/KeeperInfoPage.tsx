/*
 * Two settings forms, both drawn by KeeperForm: one for the group's name and contact ways, one for
 * the trial days and invitations. Each fills itself from the repository through useFilledForm,
 * which then holds the text being typed, and sends it back through useCommand. Replies to a save
 * pass through keeperSaveOutcome, so one that arrives without data counts as a refusal. Values
 * stay strings while edited; the trial days and invitations become numbers only at the tap on
 * save.
 */
import './keeper.css';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { useFilledForm } from '@/common/utils/useFilledForm';
import { repository } from '@/dao/repositories';
import { KeeperForm } from './KeeperForm';
import { keeperSaveOutcome, wholeNumber } from './keeperSave';

/**
 * The first entry is the key in the form's values and, through Field, the type that EMPTY and fill
 * must cover, so a new row does not compile until both have it. The rest are label, hint and input
 * kind.
 */
const FIELDS = [
  ['name', '群名称:', '输入群的名称', 'text'],
  ['weixin', '微信号:', '填写微信号，方便会员联系', 'text'],
  ['qq', 'QQ号:', '填写QQ号，方便会员联系', 'text'],
  ['quan', 'QQ群号:', '填写QQ群号，方便会员联系', 'text'],
  ['mobile', '联系电话:', '填写您的电话号码', 'number'],
  ['content', '介绍:', '填写简单的介绍信息', 'lines'],
] as const;

type Field = (typeof FIELDS)[number][0];
const EMPTY: Record<Field, string> = { name: '', weixin: '', qq: '', quan: '', mobile: '', content: '' };

/** "基础设置": the group's name and the contact ways members see. */
export function KeeperInfoPage() {
  const form = useFilledForm(
    () => repository('keeper').loadKeeper(),
    [],
    {
      // A field missing from the record becomes an empty text, so the inputs get a string from the
      // start. The save sends the whole set of six, changed or not.
      fill: (keeper): Record<Field, string> => ({ name: keeper.name ?? '', weixin: keeper.weixin ?? '', qq: keeper.qq ?? '', quan: keeper.quan ?? '', mobile: keeper.mobile ?? '', content: keeper.content ?? '' }),
      shownBeforeReply: EMPTY,
    },
  );
  const values = form.values;
  // The repository shows the server's message for a save, accepted or refused.
  const save = useCommand(() => repository('keeper').updateKeeper(values).then(keeperSaveOutcome), { showDoneMessage: false, refusalShown: true });
  return (
    <KeeperForm
      title="基础设置"
      data-testid="keeper-info"
      filled={form}
      busy={save.busy}
      rows={FIELDS.map(([key, label, hint, kind]) => ({ label, hint, kind, value: values[key], onChange: (v: string) => form.set(key, v) }))}
      onSave={() => {
        // An empty name ends the tap before a request goes out; the other five fields may be
        // empty.
        if (!values.name) {
          CommonUtils.showMsg('群名称不能为空');
          return;
        }
        void save.run();
      }}
    />
  );
}

/** "会员设置": the trial days and the invitations a member needs, as the server keeps them. */
export function KeeperInfoDataPage() {
  // The texts 6 and 10 are what the rows show before the config arrives. A number the config lacks
  // then becomes an empty text.
  const form = useFilledForm(
    () => repository('keeper').loadConfig(),
    [],
    { fill: (config) => ({ invites: config.invites?.toString() ?? '', days: config.days?.toString() ?? '' }), shownBeforeReply: { invites: '6', days: '10' } },
  );
  const { invites, days } = form.values;
  const save = useCommand(
    (i: number, d: number) => repository('keeper').updateConfig({ updateType: 'data', invites: i, days: d }).then(keeperSaveOutcome),
    {
      refusalShown: true,
      // The same event follows a save that was accepted, refused or failed, so listeners hear of
      // it whatever the outcome.
      onDone: () => eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged)),
      onRefused: () => eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged)),
      onFailed: () => eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged)),
    },
  );
  return (
    <KeeperForm
      title="会员设置"
      data-testid="keeper-info-data"
      filled={form}
      busy={save.busy}
      rows={[
        { label: '试用天数:', hint: '最大设置12天', kind: 'number', align: 'right', value: days, onChange: (v: string) => form.set('days', v) },
        { label: '邀请人数:', hint: '最少需要邀请6个人', kind: 'number', align: 'right', value: invites, onChange: (v: string) => form.set('invites', v) },
      ]}
      onSave={() => {
        // "12" gives 12, while "" and "1.5" give null. If either text is not a whole number,
        // nothing is sent.
        const i = wholeNumber(invites);
        const d = wholeNumber(days);
        if (i === null || d === null) return;
        void save.run(i, d);
      }}
    />
  );
}
