import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts with KaTeX not yet fetched, and notes whether the renderer sent for it.
let fetched: boolean;
beforeEach(() => {
  vi.resetModules();
  fetched = false;
  vi.doMock('./katexPlugin', async (importOriginal) => {
    fetched = true;
    return importOriginal();
  });
});

async function show(content: string) {
  const { default: MarkdownMessage } = await import('./MarkdownMessage');
  return render(<MarkdownMessage content={content} onLink={() => undefined} />);
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('formulas in an answer', () => {
  it.each([
    ['inline', 'Energy: $E=mc^2$ here.', 1],
    ['display', 'Area:\n\n$$\n\\pi r^2\n$$\n', 1],
    ['in a list item', '- first\n- rate $\\frac{1}{2}$', 1],
  ])('%s: KaTeX arrives and draws it', async (_, content, count) => {
    const { container } = await show(content);
    // The same module the renderer sent for: once it is here, the answer is drawn again with KaTeX
    // (which only happens if the renderer did send for it).
    await act(async () => {
      await import('./katexPlugin');
      await settle();
    });
    expect(container.querySelectorAll('.katex')).toHaveLength(count);
  });

  it.each([
    ['plain text', 'Water it twice a week.'],
    ['one dollar sign', 'The pot costs $5.'],
    ['escaped dollars', 'Write \\$x\\$ to show dollars.'],
    ['dollars in code', 'Type `$x$` to get a formula.'],
  ])('%s: never fetches KaTeX', async (_, content) => {
    const { container } = await show(content);
    await act(settle);
    expect(fetched).toBe(false);
    expect(container.querySelector('.katex')).toBeNull();
    expect(container.textContent).not.toBe('');
  });

  it('shows the TeX source while KaTeX is on its way', async () => {
    await show('Energy: $E=mc^2$');
    expect(screen.getByText('E=mc^2')).toBeInTheDocument();
  });
});
