import { createContext } from 'react';

/**
 * Marks a drawing made ahead and thrown away (the tab shell rehearses a tab not opened yet, so that
 * its first visit runs warm code and lays out text already shaped): the page states made under it
 * give their view models the context but never start them (no `init`, no post-frame work), and
 * the page neither sets the status bar nor asks for, listens to or shows anything.
 */
export const RehearsalScope = createContext(false);
