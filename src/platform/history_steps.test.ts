/*
 * Checks, without a browser, the arithmetic that matches history entries to a stack of screens.
 * The first table turns an entry and the next stack into steps back, an entry written over and
 * entries pushed. The second tells the app's own history states from other values, and the third
 * searches a fixed list of states for the one a step back should reach.
 */
import { isEntry, landingIndex, stepsTo, type Entry } from './history_steps';

const H = '/';
const L = '/list?title=Online%20Filing';
const V = '/page?link=http%3A%2F%2Fportal%2Fa&title=A';
const W = '/page?link=http%3A%2F%2Fportal%2Fb&title=B';

/**
 * The count comes first so that the addresses can follow as a rest parameter.
 */
const at = (from: number, ...stack: string[]): Entry => ({ stack, from });

describe('the browser history kept in step with the stack', () => {
  // Taking at(2, H, L, V) to [H]: the walk back may not go below 2 screens, so one step lands on
  // [H, L]; [H] is shorter still, so it is written over that entry and the count drops to 1.
  it.each([
    ['nothing changed', at(1, H, L), [H, L], { back: 0, replace: null, push: [] }],
    ['a screen opened: one entry pushed', at(1, H), [H, V], { back: 0, replace: null, push: [at(1, H, V)] }],
    ['two opened at once: an entry each', at(1, H), [H, L, V], { back: 0, replace: null, push: [at(1, H, L), at(1, H, L, V)] }],
    ['a screen closed: back to its entry', at(1, H, V), [H], { back: 1, replace: null, push: [] }],
    ['back to the top of three', at(1, H, L, V), [H], { back: 2, replace: null, push: [] }],
    // Opened from the address: no entry of the app lies below.
    ['the visit began on the screen closed: written over', at(2, H, V), [H], { back: 0, replace: at(1, H), push: [] }],
    ['back as far as the visit goes, then written over', at(2, H, L, V), [H], { back: 1, replace: at(1, H), push: [] }],
    ['the top screen replaced: written over', at(1, H, V), [H, W], { back: 0, replace: at(1, H, W), push: [] }],
    ['replaced and one more opened', at(1, H, L), [H, V, W], { back: 0, replace: at(1, H, V), push: [at(1, H, V, W)] }],
    ['one closed, another opened in its place', at(1, H, L, V), [H, W], { back: 1, replace: at(1, H, W), push: [] }],
  ])('%s', (_, entry, next, steps) => {
    expect(stepsTo(entry, next)).toEqual(steps);
  });

  // An empty stack passes, since a check on each address holds when there are none; a single
  // address that isn't a string fails the whole entry.
  it.each([
    [{ stack: [H, V], from: 1 }, true],
    [{ stack: [], from: 0 }, true],
    [null, false],
    ['/', false],
    [{ id: 'abc' }, false],
    [{ stack: [H, 3], from: 1 }, false],
    [{ stack: [H], from: '1' }, false],
  ])('%j is an entry of the app: %s', (state, expected) => {
    expect(isEntry(state)).toBe(expected);
  });

  // The window's entries as the browser lists them, each with the state the app gave it.
  const list = [null, at(1, H), at(1, H, L), at(1, H, L), at(1, H, L, V), at(1, H, L, V), { other: true }];
  // From 5 the search starts at 4, which still shows V, and finds [H, L] at 3; with `first` it
  // goes on to the adjoining copy at 2 and stops, as 1 shows [H].
  it.each([
    ['back one screen, past the copies of its own entry', 5, [H, L], false, 3],
    ['back to home from the top of three', 5, [H], false, 1],
    ['one screen back from a copy', 3, [H], false, 1],
    ['back one screen, to be written over: the first of its copies', 5, [H, L], true, 2],
    ['written over where it is: the first copy below it', 5, [H, L, V], true, 4],
    ['written over with no copy below', 4, [H, L, V], true, null],
    ['a stack no entry below shows', 5, [H, V], false, null],
    ['nothing below the first entry', 0, [H], false, null],
    ['the entry it is on is not below itself', 1, [H], false, null],
  ])('%s', (_, here, landing, first, expected) => {
    expect(landingIndex(list, here, landing, first)).toBe(expected);
  });
});
