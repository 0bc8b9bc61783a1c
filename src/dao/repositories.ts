import type { RepositoryName, RepositoryTable } from './RepositoryTable';
import { scriptedRepository } from './repositoryScript';
import { AppRepositoryImpl } from './impl/AppRepositoryImpl';
import { CardRepositoryImpl } from './impl/CardRepositoryImpl';
import { ChannelRepositoryImpl } from './impl/ChannelRepositoryImpl';
import { ChatRepositoryImpl } from './impl/ChatRepositoryImpl';
import { CmsRepositoryImpl } from './impl/CmsRepositoryImpl';
import { CommentRepositoryImpl } from './impl/CommentRepositoryImpl';
import { FavoriteRepositoryImpl } from './impl/FavoriteRepositoryImpl';
import { GoodsRepositoryImpl } from './impl/GoodsRepositoryImpl';
import { HelpRepositoryImpl } from './impl/HelpRepositoryImpl';
import { HistoryRepositoryImpl } from './impl/HistoryRepositoryImpl';
import { KanjiaRepositoryImpl } from './impl/KanjiaRepositoryImpl';
import { KeeperRepositoryImpl } from './impl/KeeperRepositoryImpl';
import { KuaibaoRepositoryImpl } from './impl/KuaibaoRepositoryImpl';
import { LoadRepositoryImpl } from './impl/LoadRepositoryImpl';
import { MarketRepositoryImpl } from './impl/MarketRepositoryImpl';
import { MemberRepositoryImpl } from './impl/MemberRepositoryImpl';
import { MessageRepositoryImpl } from './impl/MessageRepositoryImpl';
import { NoticeRepositoryImpl } from './impl/NoticeRepositoryImpl';
import { OrderRepositoryImpl } from './impl/OrderRepositoryImpl';
import { PagesRepositoryImpl } from './impl/PagesRepositoryImpl';
import { PaymentRepositoryImpl } from './impl/PaymentRepositoryImpl';
import { PointRepositoryImpl } from './impl/PointRepositoryImpl';
import { QuanRepositoryImpl } from './impl/QuanRepositoryImpl';
import { RedEnvelopRepositoryImpl } from './impl/RedEnvelopRepositoryImpl';
import { SearchRepositoryImpl } from './impl/SearchRepositoryImpl';
import { ShareRepositoryImpl } from './impl/ShareRepositoryImpl';
import { TaskRepositoryImpl } from './impl/TaskRepositoryImpl';
import { ToolsRepositoryImpl } from './impl/ToolsRepositoryImpl';
import { TopicRepositoryImpl } from './impl/TopicRepositoryImpl';
import { UploadRepositoryImpl } from './impl/UploadRepositoryImpl';
import { WebRepositoryImpl } from './impl/WebRepositoryImpl';

export type { RepositoryName, RepositoryTable };

const makers: { readonly [K in RepositoryName]: () => RepositoryTable[K] } = {
  app: () => new AppRepositoryImpl(),
  card: () => new CardRepositoryImpl(),
  channel: () => new ChannelRepositoryImpl(),
  chat: () => new ChatRepositoryImpl(),
  cms: () => new CmsRepositoryImpl(),
  comment: () => new CommentRepositoryImpl(),
  favorite: () => new FavoriteRepositoryImpl(),
  goods: () => new GoodsRepositoryImpl(),
  help: () => new HelpRepositoryImpl(),
  history: () => new HistoryRepositoryImpl(),
  kanjia: () => new KanjiaRepositoryImpl(),
  keeper: () => new KeeperRepositoryImpl(),
  kuaibao: () => new KuaibaoRepositoryImpl(),
  load: () => new LoadRepositoryImpl(),
  market: () => new MarketRepositoryImpl(),
  member: () => new MemberRepositoryImpl(),
  message: () => new MessageRepositoryImpl(),
  notice: () => new NoticeRepositoryImpl(),
  order: () => new OrderRepositoryImpl(),
  pages: () => new PagesRepositoryImpl(),
  payment: () => new PaymentRepositoryImpl(),
  point: () => new PointRepositoryImpl(),
  quan: () => new QuanRepositoryImpl(),
  redEnvelop: () => new RedEnvelopRepositoryImpl(),
  search: () => new SearchRepositoryImpl(),
  share: () => new ShareRepositoryImpl(),
  task: () => new TaskRepositoryImpl(),
  tools: () => new ToolsRepositoryImpl(),
  topic: () => new TopicRepositoryImpl(),
  upload: () => new UploadRepositoryImpl(),
  web: () => new WebRepositoryImpl(),
};

/**
 * The repository screens and views call, by its interface. Repositories hold
 * no state, so a fresh one per call is as good as a shared one; a test puts a
 * scripted one in its place with `setRepository` (`repositoryScript.ts`).
 */
export function repository<K extends RepositoryName>(name: K): RepositoryTable[K] {
  return scriptedRepository<RepositoryTable[K]>(name) ?? makers[name]();
}
