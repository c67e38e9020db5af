/** With more cards than this, a section's row scrolls sideways; fewer share the width. */
export const SCROLL_AFTER = 2
