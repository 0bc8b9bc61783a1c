export * from './ChannelModel';
export * from './CommentModel';
export * from './SwiperModel';
export * from './ToolsModel';
export { ChannelItemModel } from '../common/ChannelItemModel';
export { PageBarModel, PageBarTopModel } from '../common/PageBarModel';
export { PageModel } from '../common/PageModel';
