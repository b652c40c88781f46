/**
 * @internal The number of the running frame, bumped by the director at the start of each frame
 * (0 before the first and after a reset). Kept apart so the life cycle and the scheduler both read
 * it without importing each other.
 */
export const frameNumber = { value: 0 };
