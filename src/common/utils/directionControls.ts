/**
 * Explicit direction marks (embeddings, overrides, isolates and their end). In a text someone else
 * wrote, one of them reorders the rest of the bubble or cell that shows it, and what follows it.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without explicit direction marks; its characters otherwise unchanged. */
export const withoutDirectionControls = (text: string): string => text.replace(DIRECTION_CONTROLS, '');
