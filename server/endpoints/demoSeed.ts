/** The demo's seeded people and what they did before the demo starts. */

/** The demo shop keeper (13900139000), also the demo administrator. */
export const KEEPER_ID = 10001;

/** The lucky envelope the keeper sent its fans (envelope 66), paid from the keeper's wallet. */
export const KEEPER_ENVELOPE_CENTS = 1000;
