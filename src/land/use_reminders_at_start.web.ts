// The web preview keeps no reminders: nothing to make again as it opens.
export function useRemindersAtStart(): void {}
