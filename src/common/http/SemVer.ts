/**
 * Turns a text into a semantic version and ranks two of them. The pattern splits the trimmed text,
 * and parse, the one way to the private constructor, throws when it does not match. Ranking
 * compares the three numbers first and looks at the pre-release identifiers only when they tie.
 */
const PATTERN =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[A-Za-z-][0-9A-Za-z-]*)(?:\.(?:0|[1-9]\d*|\d*[A-Za-z-][0-9A-Za-z-]*))*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

export class SemVerFormatError extends Error {
  override name = 'SemVerFormatError';
}

/** A semantic version: major.minor.patch with optional pre-release and build parts. */
export class SemVer {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
    readonly build: string,
    private readonly text: string,
  ) {}

  static parse(text: string): SemVer {
    const match = PATTERN.exec(text.trim());
    if (!match) throw new SemVerFormatError(`not a semantic version: "${text}"`);
    const [, major, minor, patch, pre, build] = match;
    return new SemVer(Number(major), Number(minor), Number(patch), pre ? pre.split('.') : [], build ?? '', text.trim());
  }

  /** Positive when this version ranks above `other`, 0 when equal, negative below; the build part does not count. */
  compareTo(other: SemVer): number {
    // A difference of 0 falls through to the next part, so 1.2.1 against 1.2.0-rc.1 is settled by
    // patch as 1.
    return (
      this.major - other.major ||
      this.minor - other.minor ||
      this.patch - other.patch ||
      comparePreRelease(this.preRelease, other.preRelease)
    );
  }

  toString(): string {
    return this.text;
  }
}

const NUMERIC = /^\d+$/;

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    const xNum = NUMERIC.test(x);
    const yNum = NUMERIC.test(y);
    if (xNum && yNum) return Number(x) - Number(y);
    // A numeric identifier ranks below a textual one, so alpha.1 comes before alpha.beta.
    if (xNum) return -1;
    if (yNum) return 1;
    return x < y ? -1 : 1;
  }
  // With all shared identifiers equal, the shorter list ranks lower: beta against beta.1 gives -1.
  return a.length - b.length;
}
