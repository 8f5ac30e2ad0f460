/** The least width and height of every control: one thumb, outdoors. */
export const MIN_TAP_TARGET = 44;
