/** The chat's emoji table: the codes [1] to [99] and their pictures. */
export class EmojiUitl {
  private static _instance: EmojiUitl | null = null;

  readonly emojiPath = 'static/images/emoji';
  /** Code to asset path, in order from [1] to [99]. */
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (let n = 1; n <= 99; n++) map.set(`[${n}]`, `${this.emojiPath}/sg${n}.png`);
    this.emojiMap = map;
  }

  static get instance(): EmojiUitl {
    if (!EmojiUitl._instance) EmojiUitl._instance = new EmojiUitl();
    return EmojiUitl._instance;
  }
}
