/*
 * Registers the jest-dom matchers with Vitest and, where a window lacks `matchMedia`, defines one
 * whose queries report no match and whose listener methods do nothing.
 */
import '@testing-library/jest-dom/vitest';

// Ionic reads matchMedia at start; jsdom has none.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
