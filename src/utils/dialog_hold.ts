import { createContext } from 'react';

/** Marks the dialog it is rendered in as running a request until the returned release is called. */
export type DialogHold = () => () => void;

/**
 * The hold of the dialog a component is rendered in, given by the dialog host; null outside any
 * dialog. The busy hook takes it for the time of each call.
 */
export const DialogHoldContext = createContext<DialogHold | null>(null);
