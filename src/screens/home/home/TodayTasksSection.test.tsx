import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { TaskItem } from '@/models/TaskItem';
import { TodayTasksSection } from './TodayTasksSection';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
afterEach(() => vi.useRealTimers());

const makeTasks = () =>
  Array.from({ length: 150 }, (_, i) =>
    TaskItem.fromJson({
      task_id: 1000 + i,
      plant_id: i + 1,
      plant_name: `Plant ${i + 1}`,
      next_care_date: 1_800_000_000,
      is_done: false,
      planting_date: 1_700_000_000,
      care_type: 'watering',
    }),
  );

describe("today's tasks", () => {
  it('draws every task in order without being scrolled, a few rows at a time, and a row opens its task', () => {
    const tasks = makeTasks();
    vi.useFakeTimers();
    const onTapTask = vi.fn();
    render(<TodayTasksSection tasks={tasks} isLoading={false} onTapTask={onTapTask} onViewAll={() => {}} />);
    const rows = () => screen.getAllByRole('button', { name: /Plant \d+/ });
    const first = rows().length;
    expect(first).toBeLessThan(tasks.length);
    act(() => {
      vi.advanceTimersByTime(60);
    });
    expect(rows().length).toBeGreaterThan(first);
    for (let i = 0; i < 100; i++)
      act(() => {
        vi.advanceTimersByTime(60);
      });
    expect(rows().map((r) => r.textContent)).toEqual(tasks.map((t) => `${t.title}${t.subtitle}`));
    fireEvent.click(rows()[149]!);
    expect(onTapTask).toHaveBeenCalledWith(tasks[149]);
  });
});
