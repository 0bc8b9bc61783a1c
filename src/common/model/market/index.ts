export * from './MemberSpecialCodeModel';
export * from './RedEnvelopModel';
