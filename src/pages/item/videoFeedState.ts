/**
 * Whether the first item of the feed may still start by itself: 1 when the
 * feed opens or closes, 2 once item 0 has started on its own.
 */
export const GoodsVideoFeed = { firstInitTimes: 1 };
