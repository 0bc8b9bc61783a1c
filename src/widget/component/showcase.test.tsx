/*
 * Draws the demo server's showcase page and checks that each component type puts something of its
 * own on screen. The page object goes through JSON text and the models, then through the widget
 * dispatcher, once in normal flow and once in overlay mode. `MARKS` tells which selector proves
 * that a type was drawn; types without an entry are covered by the check for empty sections. The
 * fake transport and in-memory database are installed before each test, so requests get a canned
 * reply.
 */
import '@/test/appTables';
import { render, waitFor } from '@testing-library/react';
import { stringify } from 'lossless-json';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import { COMPONENT_TYPES, ComponentsModel, type ComponentModel } from '@/common/model/components';
import { decodeJson, isJsonObject } from '@/common/model/json/JsonReader';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { RecordingTransport } from '@/dao/testing/RecordingTransport';
import { preload } from '@/test/kit';
import { componentsDemo } from '../../../server/endpoints/components';

// Every renderer of the page loads lazily; loaded here, the test waits on drawing only.
await preload(...Object.values(import.meta.glob('./*Widget.tsx')));

/** What each type of the showcase page draws that no other type does. */
const MARKS: Record<string, string> = {
  header: '.vlm-header-member',
  haibao: '.vlm-haibao-swiper',
  icons: '.vlm-icons, .vlm-icon-band',
  categories: '.vlm-categories',
  classes: '.vlm-classes-cell',
  banner: '.vlm-banner',
  blocks: '.vlm-blocks-row',
  goods: '.vlm-goods-block-slot [data-goods-kind="grid"]',
  slide_rows: '.vlm-slide-rows-more',
  tabbar: '[role="tab"]',
  condition: '.vlm-condition-chip',
  query: '.vlm-query-input',
  dy: '.vlm-dy-pic',
  income: '.vlm-income-withdraw',
  fulijin: '.vlm-fulijin-btn',
  invite: '.vlm-invite-tile',
  guide: '.vlm-guide-btn',
  keeper: '.vlm-stats-keeper .vlm-stats-cell',
  agent: '.vlm-stats-agent .vlm-stats-cell',
  column: '.vlm-column-cell',
  waimai: '.vlm-waimai-tile',
  idea: '.vlm-idea-card',
  video: '.vlm-video-tile',
  menus: '.vlm-menu-row',
};

/**
 * Serialising and decoding again sends the demo through the same reader as a JSON reply instead of
 * handing over the live object. Null components are dropped, so callers can read `type` directly.
 */
function showcase(): ComponentModel[] {
  const json = decodeJson(stringify(componentsDemo('http://demo.test', { nick: '爱逛街的喵', inviteCode: 'MIAO2024' })) ?? '');
  if (!isJsonObject(json)) throw new Error('no page');
  return (ComponentsModel.fromJson(json).components ?? []).filter((c): c is ComponentModel => c !== null);
}

beforeEach(() => {
  RecordingTransport.install().replyWith({ code: 0, data: { item: { items: [{ cid: 1, name: '精选', selected: true }, { cid: 2, name: '女装' }] } } });
  setFacility(databaseFiles, new MemoryDatabaseFiles());
});

// Comparing sets ignores order and repeats, but fails both for a type the page lacks and for one
// that is not in the list.
test('the showcase page uses every component type', () => {
  expect(new Set(showcase().map((c) => c.type))).toEqual(new Set(COMPONENT_TYPES));
});

test('every component of the page draws from its data; the float only in the overlay', async () => {
  const components = showcase();
  const { container } = render(
    <>
      {components.map((component, index) => (
        <section key={index} data-type={component.type}>
          {WidgetUtils.buildItemComponent(component, { componentIndex: index, componentsMap: {}, rId: 1, nickModel: { items: ['晴天小鱼', '阿花'] } })}
        </section>
      ))}
      <aside>{components.map((component, index) => <div key={index}>{WidgetUtils.buildItemComponent(component, { stack: true })}</div>)}</aside>
    </>,
  );
  const sections = [...container.querySelectorAll<HTMLElement>('section')];
  // Content may appear only after a request is answered, so the check is retried until no type is
  // missing. Collecting the type names makes a timeout say which ones did not draw.
  await waitFor(() => {
    const missing = sections.filter((section) => MARKS[section.dataset.type!] && !section.querySelector(MARKS[section.dataset.type!])).map((s) => s.dataset.type);
    expect(missing).toEqual([]);
  });
  // This must follow the wait, or a section still drawing could count as empty. The exact list
  // also catches a new type that draws nothing and has no entry in `MARKS`.
  const empty = sections.filter((section) => section.childElementCount === 0).map((s) => s.dataset.type);
  expect(empty).toEqual(['appbar', 'float']);
  // With `stack` set, the float draws its box and the other components add no `.vlm-cbox` to the
  // overlay.
  expect(container.querySelectorAll('aside [data-testid="float-box"]')).toHaveLength(1);
  expect(container.querySelector('aside')?.querySelectorAll('.vlm-cbox')).toHaveLength(0);
});
