/** `CommonEvent` codes. */
export const CommonEventType = {
  reloadConfig: 1,
  registerInstall: 2,
  memberChanged: 3,
  memberSettingsChanged: 4,
  redEnvelopesChanged: 5,
  /** The member's balance or points changed (a money or points command, a purchase). */
  figuresChanged: 6,
  resumed: 7,
  adminContentChanged: 8,
} as const;

export class CommonEvent {
  constructor(readonly type: number) {}
}

/** 1 shows the loading overlay; any other value hides it. */
export class LoadEvent {
  constructor(readonly type: number) {}
}

/** A bottom-tab index. */
export class HomeEvent {
  constructor(readonly index: number) {}
}

/** A region id with the new bar background and text colours. */
export class ThemeEvent {
  constructor(
    readonly index: number,
    readonly color: string,
    readonly textColor: string,
  ) {}
}

export class KuaibaoEvent {
  constructor(readonly count: number) {}
}

export class SearchEvent {
  constructor(readonly q: string) {}
}

export class TaskEvent {}

/** 0 "近2小时", 1 "全天疯抢". */
export class TopTaobaoEvent {
  constructor(readonly index: number) {}
}

export class VideoEvent {
  constructor(readonly index: number) {}
}
