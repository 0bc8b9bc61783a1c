export * from './TaskChannelModel';
export * from './TaskComplainModel';
export * from './TaskConfigModel';
export * from './TaskDetailModel';
export * from './TaskItemModel';
export * from './TaskItemRightsModel';
export * from './TaskModel';
export * from './TaskStepModel';
