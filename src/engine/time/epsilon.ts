/**
 * Slack, in seconds, in every comparison of elapsed time against a duration or an interval: frame times summed in
 * floating point (30 x 1/60) fall a hair short of the round figure, and what is due must still happen on that frame.
 */
export const TIME_EPSILON = 1e-6;
