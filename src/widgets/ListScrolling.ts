import { createContext } from 'react';

/**
 * Whether the windowed list around a row is scrolling: rows may draw a lighter stand-in while it does.
 * `null` outside a windowed list, where rows do not come and go as the finger moves.
 */
export const ListScrolling = createContext<boolean | null>(null);
