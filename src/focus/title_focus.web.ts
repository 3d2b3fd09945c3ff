// A title that names a layer takes the keyboard focus when the layer shows, yet is no Tab stop.
export const titleFocusProps = { tabIndex: -1 };
