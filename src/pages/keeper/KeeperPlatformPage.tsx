/*
 * One form serves three affiliate platforms; what differs between them sits in the Platform
 * constants TAOBAO, JD and PDD. KeeperPlatformPage loads the keeper's config, picks the platform's
 * three keys out of it, and on save hands the typed values to the platform's own save function,
 * which names them for the repository. Platforms with a bind part also load their authorisation
 * state and offer a button that opens the authorisation page. The exported pages only choose the
 * constant.
 */
import './keeper.css';
import { eventBus } from '@/common/event/EventBus';
import { CommonEvent, CommonEventType } from '@/common/event/events';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import type { ConfigAppModel } from '@/common/model/base';
import { BaseModel } from '@/common/model/base/BaseModel';
import type { KeeperBindModel } from '@/common/model/keeper';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RouterUtils } from '@/common/router/RouterUtils';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { useCommand } from '@/common/utils/useCommand';
import { useFilledForm } from '@/common/utils/useFilledForm';
import { useRecord } from '@/common/utils/useRecord';
import type { UpdateKeeperConfigOptions } from '@/dao/KeeperRepository';
import { repository } from '@/dao/repositories';
import { KeeperForm } from './KeeperForm';
import { authorizeAddress } from './keeperAuthorize';
import { keeperSaveOutcome } from './keeperSave';

/**
 * The config fields the form may read. Spelling them out here lets the compiler catch a mistyped
 * key in the constants below.
 */
type ConfigKey = 'taobao_app_key' | 'taobao_secret_key' | 'tao_pid' | 'jd_app_key' | 'jd_secret_key' | 'jd_pid' | 'pdd_app_key' | 'pdd_secret_key' | 'pdd_pid';

interface Platform {
  title: string;
  /** Label and hint of the app key, secret key and pid rows. */
  rows: readonly [readonly [string, string], readonly [string, string], readonly [string, string]];
  /**
   * Read by position, in the same order as rows: app key, secret key, pid. Swapping two entries
   * would show one value under another's label and save it there.
   */
  keys: readonly [ConfigKey, ConfigKey, ConfigKey];
  updateType: 'taobao' | 'jd' | 'pdd';
  /** The save's three values, in the order app key, secret key, pid. */
  save: (appKey: string, secretKey: string, pid: string) => UpdateKeeperConfigOptions;
  /**
   * Key into the config's tutorial links. Pinduoduo is spelled out here, while its updateType is
   * "pdd".
   */
  tutorial: 'taobao' | 'jd' | 'pinduoduo';
  /**
   * Where the authorisation lives: part picks the entry in the bind reply, prefix reads the start
   * of the address from the app config. Null means the platform has none, so no state is asked for
   * and no button is drawn.
   */
  bind: { part: 'taobao' | 'pinduoduo'; prefix: (config: ConfigAppModel | null) => string | null | undefined } | null;
  /** An accepted save says "更新成功" and closes the form. */
  closesOnSave: boolean;
  tip: string | null;
}

/**
 * The argument names the one field still needed after authorising; "联盟pid" yields a tip that ends
 * its advice with "并填写联盟pid即可".
 */
const TIP = (what: string) => `提示：默认优先使用时授权方式，推荐使用授权方式，并填写${what}即可.(授权后需返回上一个页面，重新进入放开看到授权生效信息)`;

const TAOBAO: Platform = {
  title: '淘宝设置',
  rows: [
    ['淘宝app_key:', '输入淘宝app_key'],
    ['淘宝SecretKey:', '输入淘宝SecretKey'],
    ['淘宝广告位:', '输入淘宝联盟的pid'],
  ],
  keys: ['taobao_app_key', 'taobao_secret_key', 'tao_pid'],
  updateType: 'taobao',
  // Turns the three positional values into the named fields of the save. The names differ from
  // those read: the pid loaded as tao_pid goes out as taoPid.
  save: (taobaoAppKey, taobaoSecretKey, taoPid) => ({ updateType: 'taobao', taobaoAppKey, taobaoSecretKey, taoPid }),
  tutorial: 'taobao',
  bind: { part: 'taobao', prefix: (config) => config?.keeper_authorize_taobao },
  tip: TIP('联盟pid'),
  closesOnSave: false,
};

/**
 * Has neither authorisation nor tip, so its form is just the three rows and the save.
 */
const JD: Platform = {
  title: '京东设置',
  rows: [
    ['京东app_key:', '输入京东app_key'],
    ['京东SecretKey:', '输入京东SecretKey'],
    ['京东广告位:', '输入京东联盟的pid'],
  ],
  keys: ['jd_app_key', 'jd_secret_key', 'jd_pid'],
  updateType: 'jd',
  save: (jdAppKey, jdSecretKey, jdPid) => ({ updateType: 'jd', jdAppKey, jdSecretKey, jdPid }),
  tutorial: 'jd',
  bind: null,
  tip: null,
  closesOnSave: false,
};

/**
 * The one platform whose form closes after an accepted save. Its client id and client secret take
 * the places of app key and secret key.
 */
const PDD: Platform = {
  title: '拼多多设置',
  rows: [
    ['拼多多client_id:', '输入拼多多client_id'],
    ['拼多多client_secret:', '输入拼多多client_secret'],
    ['拼多多广告位:', '输入拼多多联盟的pid'],
  ],
  keys: ['pdd_app_key', 'pdd_secret_key', 'pdd_pid'],
  updateType: 'pdd',
  save: (pddAppKey, pddSecretKey, pddPid) => ({ updateType: 'pdd', pddAppKey, pddSecretKey, pddPid }),
  tutorial: 'pinduoduo',
  bind: { part: 'pinduoduo', prefix: (config) => config?.keeper_authorize_pinduoduo },
  tip: TIP('多多广告位'),
  closesOnSave: true,
};

/**
 * An absent number of days and 0 both read as not authorised. Any other value is printed as it
 * came: 30 shows "有效期30天" with the number in red.
 */
function BindState({ days }: { days: number | null | undefined }) {
  if (days === null || days === undefined || days === 0) return <span data-testid="keeper-bind">授权:未授权</span>;
  return (
    <span data-testid="keeper-bind">
      <span>授权: </span>
      <span>有效期</span>
      <span className="vlm-keeper-red">{String(days)}</span>
      <span>天</span>
    </span>
  );
}

/**
 * Builds the address at the tap, from the app config and the login token as they are then, and
 * opens it in the url page. authorizeAddress does the checking and returns either an address or a
 * text saying why not; with no prefix in the config, the user sees that text and no page opens.
 */
async function authorize(platform: Platform): Promise<void> {
  if (!platform.bind) return;
  const address = authorizeAddress(platform.bind.prefix(globalModel.configApp), await AppStorage.getString(PrefKeys.token));
  if ('refused' in address) {
    CommonUtils.showMsg(address.refused);
    return;
  }
  await RouterUtils.goPage('url', { title: '联盟授权', url: address.url });
}

/**
 * The keys of one platform's affiliate account (app key, secret key, pid),
 * kept by the server only: the secret is masked, nothing is stored on the
 * phone. A refused save keeps the form and what was typed.
 */
function KeeperPlatformPage({ platform }: { platform: Platform }) {
  // The record is loaded with an empty dependency list although fill depends on the platform. That
  // holds because each exported page passes a fixed constant, so the platform does not change
  // under a mounted form.
  const form = useFilledForm(
    () => repository('keeper').loadConfig(),
    [],
    {
      fill: (loaded) => ({ appKey: loaded[platform.keys[0]] ?? '', secretKey: loaded[platform.keys[1]] ?? '', pid: loaded[platform.keys[2]] ?? '' }),
      shownBeforeReply: { appKey: '', secretKey: '', pid: '' },
    },
  );
  // The reply that fills the form also carries the tutorial links, so the raw record is kept
  // beside the edited values.
  const config = form.record.data;
  const { appKey, secretKey, pid } = form.values;
  // Only the platforms with an authorisation ask for its state.
  const bind = useRecord(async () => (platform.bind ? repository('keeper').loadBind() : new BaseModel<KeeperBindModel>(null)), [platform]).data;

  // Tells listeners that the member settings may have changed.
  const changed = () => eventBus.fire(new CommonEvent(CommonEventType.memberSettingsChanged));
  // Two ways to end a save. Where the form closes, only an accepted save fires the event, and the
  // generic done message is off because the page shows its own. Where it stays open, the event
  // follows acceptance, refusal and failure alike. Refusals are marked as already shown in both,
  // since the repository has displayed the server's message.
  const save = useCommand(
    () => repository('keeper').updateConfig(platform.save(appKey, secretKey, pid)).then(keeperSaveOutcome),
    platform.closesOnSave
      ? {
          refusalShown: true,
          showDoneMessage: false,
          onDone: () => {
            changed();
            CommonUtils.showMsg('更新成功');
            RouteHelper.goBack();
          },
        }
      : { refusalShown: true, onDone: changed, onRefused: changed, onFailed: changed },
  );

  const tutorial = () =>
    void RouterUtils.goPage('web', { url: config?.tutorial?.[platform.tutorial] ?? '', title: '配置教程' }, { title: '配置教程' });

  return (
    <KeeperForm
      title={platform.title}
      data-testid={`keeper-platform-${platform.updateType}`}
      actions={[
        <button key="tutorial" type="button" className="vlm-keeper-tutorial" onClick={tutorial}>
          <u>配置教程</u>
        </button>,
      ]}
      filled={form}
      busy={save.busy}
      rows={[
        { label: platform.rows[0][0], hint: platform.rows[0][1], value: appKey, onChange: (v: string) => form.set('appKey', v), align: 'right' },
        { label: platform.rows[1][0], hint: platform.rows[1][1], value: secretKey, onChange: (v: string) => form.set('secretKey', v), align: 'right', kind: 'secret' },
        { label: platform.rows[2][0], hint: platform.rows[2][1], value: pid, onChange: (v: string) => form.set('pid', v), align: 'right' },
      ]}
      onSave={() => void save.run()}
      footer={platform.tip ? <div className="vlm-keeper-tip">{platform.tip}</div> : null}
    >
      {platform.bind ? (
        <div className="vlm-keeper-row vlm-keeper-bind">
          <BindState days={bind?.[platform.bind.part]?.refreshDayStr} />
          <button type="button" className="vlm-keeper-authorize" onClick={() => void authorize(platform)}>
            授权
          </button>
        </div>
      ) : null}
    </KeeperForm>
  );
}

/**
 * The three exported pages share this shape, which lets the settings list open them without
 * passing props.
 */
export function KeeperInfoTaobaoPage() {
  return <KeeperPlatformPage platform={TAOBAO} />;
}

export function KeeperInfoJdPage() {
  return <KeeperPlatformPage platform={JD} />;
}

/** An accepted save closes this form; a refused one keeps it, as the others do. */
export function KeeperInfoPddPage() {
  return <KeeperPlatformPage platform={PDD} />;
}

