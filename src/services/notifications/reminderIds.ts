/** The scheduler's id of each daily reminder: scheduling one replaces what its id held. */
export const ReminderId = Object.freeze({
  emptyStatistics: 0,
  shouldEndEating: 1,
  shouldEndFasting: 2,
});
