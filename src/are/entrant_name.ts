// The name an entrant goes by. Older versions sent applications without a nickname, and the
// bracket copies an entrant's nickname into every round it reaches: where it was left empty, the
// applicant's display name stands in.
export function entrantName(nickname: string, displayName: string): string {
  return nickname.trim() !== '' ? nickname : displayName;
}
