/** The software keyboard's top edge, in logical pixels from the window's top; null while it is down. */
export type KeyboardTop = number | null;

export type KeyboardListener = (top: KeyboardTop) => void;
