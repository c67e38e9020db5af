/**
 * The app-wide comment switch: when off, content shows no comment entries. Read when a widget is
 * created.
 */
export const isEnableComment = true
