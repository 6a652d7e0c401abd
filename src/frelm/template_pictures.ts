// Stock pictures of the template pages and of the clan and menu pages built on them, fetched over
// the network. A picture that does not load leaves its box empty.
export const templatePictures = {
  speaker1: 'https://picsum.photos/seed/halvern-speaker-1/200',
  speaker2: 'https://picsum.photos/seed/halvern-speaker-2/200',
  speaker3: 'https://picsum.photos/seed/halvern-speaker-3/200',
  history: 'https://picsum.photos/seed/halvern-history/200',
  product: 'https://picsum.photos/seed/halvern-product/200',
  dashboardAvatar: 'https://picsum.photos/seed/halvern-avatar/200',
  friends: [
    'https://picsum.photos/seed/halvern-friend-1/200',
    'https://picsum.photos/seed/halvern-friend-2/200',
    'https://picsum.photos/seed/halvern-friend-3/200',
    'https://picsum.photos/seed/halvern-friend-4/200',
  ],
  /** Portrait 1 stands in row 1 of the work tables, 2 in rows 2 to 4, 3 in rows 5 to 7. */
  portraits: [
    'https://picsum.photos/seed/halvern-portrait-1/200',
    'https://picsum.photos/seed/halvern-portrait-2/200',
    'https://picsum.photos/seed/halvern-portrait-3/200',
  ],
} as const;
