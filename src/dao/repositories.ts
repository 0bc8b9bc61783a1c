import type { RepositoryName, RepositoryTable } from './RepositoryTable';
import { scriptedRepository } from './repositoryScript';
import { deferred, loadOnce } from './deferredRepository';
import { AppRepositoryImpl } from './impl/AppRepositoryImpl';
import { ChannelRepositoryImpl } from './impl/ChannelRepositoryImpl';
import { GoodsRepositoryImpl } from './impl/GoodsRepositoryImpl';
import { MemberRepositoryImpl } from './impl/MemberRepositoryImpl';
import { NoticeRepositoryImpl } from './impl/NoticeRepositoryImpl';
import { PagesRepositoryImpl } from './impl/PagesRepositoryImpl';

export type { RepositoryName, RepositoryTable };

/** Every member of a repository is a call that answers later, so a repository still loading can take calls. */
type Deferrable<T> = T & { readonly [M in keyof T]: (...args: never[]) => Promise<unknown> };
type FirstScreenName = 'app' | 'channel' | 'goods' | 'member' | 'notice' | 'pages';

// The first screen's repositories are built at once; the others load with their models when first called.
const atOnce: { readonly [K in FirstScreenName]: () => Deferrable<RepositoryTable[K]> } = {
  app: () => new AppRepositoryImpl(),
  channel: () => new ChannelRepositoryImpl(),
  goods: () => new GoodsRepositoryImpl(),
  member: () => new MemberRepositoryImpl(),
  notice: () => new NoticeRepositoryImpl(),
  pages: () => new PagesRepositoryImpl(),
};

const later: { readonly [K in Exclude<RepositoryName, FirstScreenName>]: () => Promise<Deferrable<RepositoryTable[K]>> } = {
  card: async () => new (await import('./impl/CardRepositoryImpl')).CardRepositoryImpl(),
  chat: async () => new (await import('./impl/ChatRepositoryImpl')).ChatRepositoryImpl(),
  cms: async () => new (await import('./impl/CmsRepositoryImpl')).CmsRepositoryImpl(),
  comment: async () => new (await import('./impl/CommentRepositoryImpl')).CommentRepositoryImpl(),
  favorite: async () => new (await import('./impl/FavoriteRepositoryImpl')).FavoriteRepositoryImpl(),
  help: async () => new (await import('./impl/HelpRepositoryImpl')).HelpRepositoryImpl(),
  history: async () => new (await import('./impl/HistoryRepositoryImpl')).HistoryRepositoryImpl(),
  kanjia: async () => new (await import('./impl/KanjiaRepositoryImpl')).KanjiaRepositoryImpl(),
  keeper: async () => new (await import('./impl/KeeperRepositoryImpl')).KeeperRepositoryImpl(),
  kuaibao: async () => new (await import('./impl/KuaibaoRepositoryImpl')).KuaibaoRepositoryImpl(),
  load: async () => new (await import('./impl/LoadRepositoryImpl')).LoadRepositoryImpl(),
  specialCode: async () => new (await import('./impl/SpecialCodeRepositoryImpl')).SpecialCodeRepositoryImpl(),
  message: async () => new (await import('./impl/MessageRepositoryImpl')).MessageRepositoryImpl(),
  order: async () => new (await import('./impl/OrderRepositoryImpl')).OrderRepositoryImpl(),
  payment: async () => new (await import('./impl/PaymentRepositoryImpl')).PaymentRepositoryImpl(),
  point: async () => new (await import('./impl/PointRepositoryImpl')).PointRepositoryImpl(),
  quan: async () => new (await import('./impl/QuanRepositoryImpl')).QuanRepositoryImpl(),
  redEnvelop: async () => new (await import('./impl/RedEnvelopRepositoryImpl')).RedEnvelopRepositoryImpl(),
  search: async () => new (await import('./impl/SearchRepositoryImpl')).SearchRepositoryImpl(),
  share: async () => new (await import('./impl/ShareRepositoryImpl')).ShareRepositoryImpl(),
  task: async () => new (await import('./impl/TaskRepositoryImpl')).TaskRepositoryImpl(),
  tools: async () => new (await import('./impl/ToolsRepositoryImpl')).ToolsRepositoryImpl(),
  topic: async () => new (await import('./impl/TopicRepositoryImpl')).TopicRepositoryImpl(),
  upload: async () => new (await import('./impl/UploadRepositoryImpl')).UploadRepositoryImpl(),
  web: async () => new (await import('./impl/WebRepositoryImpl')).WebRepositoryImpl(),
};

/**
 * The repository screens and views call, by its interface. Repositories hold
 * no state, so a fresh one per call is as good as a shared one; a test puts a
 * scripted one in its place with `setRepository` (`repositoryScript.ts`).
 */
export function repository<K extends RepositoryName>(name: K): RepositoryTable[K] {
  const scripted = scriptedRepository<RepositoryTable[K]>(name);
  if (scripted) return scripted;
  if (name in atOnce) return atOnce[name as FirstScreenName]() as RepositoryTable[K];
  return deferred(name, later[name as Exclude<RepositoryName, FirstScreenName>] as () => Promise<RepositoryTable[K]>);
}

/**
 * Settles (never rejects) once the repository's code is there: at once for the first screen's
 * repositories and scripted ones. A call made after it on another repository leaves after the
 * calls already made on this one, so a screen can keep its requests in order.
 */
export function repositoryReady(name: RepositoryName): Promise<void> {
  if (scriptedRepository(name) || name in atOnce) return Promise.resolve();
  const load = later[name as Exclude<RepositoryName, FirstScreenName>] as () => Promise<object>;
  return loadOnce(name, load).then(
    () => undefined,
    () => undefined,
  );
}
