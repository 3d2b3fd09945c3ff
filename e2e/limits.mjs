// How long a test waits for a state before it fails. Never a pause: a state that comes
// sooner ends the wait. Long enough for a machine busy with other work, where every worker's
// browser starting an app at once held a click back for over 10 s.
export const STATE_LIMIT = 20_000;
