// Phones: a screen reader reaches a title by itself.
export const titleFocusProps = {};
