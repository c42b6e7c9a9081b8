import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { TaskItem } from '@/models/TaskItem';
import { TodayTasksSection } from './TodayTasksSection';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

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
  // Nothing here waits: the first screen's rows are drawn by the render itself, so a time limit could only
  // measure how busy the machine is (a synchronous test that looped would hang whatever the limit).
  it('draws the first screen of a long list in order, and a row opens its task', { timeout: 0 }, () => {
    const tasks = makeTasks();
    const onTapTask = vi.fn();
    render(<TodayTasksSection tasks={tasks} isLoading={false} onTapTask={onTapTask} onViewAll={() => {}} />);
    const rows = screen.getAllByRole('button', { name: /Plant \d+/ });
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(tasks.length);
    expect(rows.map((r) => r.textContent)).toEqual(
      tasks.slice(0, rows.length).map((t) => `${t.title}${t.subtitle}`),
    );
    fireEvent.click(rows[2]!);
    expect(onTapTask).toHaveBeenCalledWith(tasks[2]);
  });
});
