// The sequence of matches the player is in: what outlives one match (the won counters, the Casual count,
// Eva's latest remark and whether she welcomes the player next).
export const sequence = {
  wonPlayerOne: 0, // matches won in the current sequence; zeroed by Home
  wonPlayerTwo: 0,
  isCasualGame: false, // the current two-player sequence is a Casual one
  casualGameCount: 0, // casual matches opened since Casual was chosen
  evaSays: '', // Eva's latest remark, kept from one match to the next
  showWelcome: true, // the next single-player build picks a welcome remark
};

export type Sequence = typeof sequence;
