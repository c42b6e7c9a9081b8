/*
 * Loads the user's care tasks for one chosen filter and shows them in sections, from which tasks
 * are opened, completed or postponed. Mounting, returning to view, picking a filter and a
 * successful change all lead to the same load function. Its answer goes into state for drawing and
 * into a ref for callbacks that outlive a render. The lists are not edited locally: a change is
 * sent first, and the lists are fetched again once it is confirmed. Without an access token the
 * lists are emptied instead of requested.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useVisibleAgain } from '@/core/useVisibility';
import { useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { appFont, glyphToIonicon } from '@/models/Glyph';
import { TasksResponse, type TaskItem } from '@/models/TaskItem';
import { errorMessage } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useMounted } from '@/core/useMounted';
import { useSubmit } from '@/core/useSubmit';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { TaskSection } from './TaskSection';
import {
  completionRecords,
  filterItems,
  nextFilter,
  parseDeferDays,
  TaskCategory,
  taskQuery,
} from './taskRules';
import { useSignInGate } from './useSignInGate';
import './TasksScreen.css';
import { failureMessage, reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

/**
 * The tasks tab: today's, upcoming and completed tasks by care type; complete and postpone them.
 * `pushed`: opened over the tabs (the garden's "View All"), so the title bar has a back arrow.
 */
export function TasksScreen({ pushed = false }: { pushed?: boolean } = {}) {
  // What is drawn follows a fixed order: the spinner while `loading`, then the error text, then
  // the sections. An error therefore hides lists that were loaded earlier, though they stay in
  // `tasks`.
  const s = useS();
  const [items, setItems] = useState<CareTypeItem[]>(() => filterItems());
  // An index into `items`, not a care type. It stays right when custom types arrive because they
  // are added at the end.
  const [selected, setSelected] = useState(0);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Null means no load has answered yet, which is different from an answer with empty lists.
  const [tasks, setTasks] = useState<TasksResponse | null>(null);
  // The postpone field keeps what was typed between openings of its dialog.
  const daysField = useRef({ text: '1' });
  // Latest values for the loads and dialogs, which outlive the render that started them.
  const latest = useRef({ items, selected, tasks });
  // No dependency list: the ref is brought up to date after every render. Code that needs a new
  // value before the next render writes it to the ref itself as well as to state.
  useEffect(() => {
    latest.current = { items, selected, tasks };
  });
  const { load, supersede } = useLatestLoad();
  const isShown = useMounted();
  const { submit } = useSubmit();
  // Refs rather than state for both flags: a change must be visible to the very next call, and
  // nothing drawn depends on them.
  const customFetched = useRef(false);
  const deferring = useRef(false);

  // The default is read at call time, so a reload without an argument uses the filter chosen last,
  // even from a callback made by an older render.
  async function _loadTasks(filter = latest.current.selected): Promise<void> {
    // Only the newest load may change the lists: an older answer (other filter, older data) is dropped.
    if (UserManager.shared.accessToken === null) {
      // A request may still be running from before the sign-out. Superseding it keeps its answer
      // from filling the lists just emptied here.
      supersede();
      latest.current.tasks = TasksResponse.empty();
      setTasks(latest.current.tasks);
      setErrorText(null);
      setLoading(false);
      return;
    }
    setErrorText(null);
    // A reload with lists on screen keeps them visible until the answer comes. Only a first load
    // shows the spinner here; a filter change turns it on itself.
    if (latest.current.tasks === null) setLoading(true);
    await load(() => AppService.getTasks(taskQuery(latest.current.items, filter)), {
      onResult: (answer) => {
        // Written at once, so a postpone confirmed before the next render already takes its ids
        // from this answer.
        latest.current.tasks = answer;
        setTasks(answer);
      },
      onFailure: (e) => setErrorText(failureMessage(e, s.loadTasksFailed)),
      onDone: () => setLoading(false),
    });
  }

  async function _fetchCustomCareTypes() {
    if (UserManager.shared.accessToken === null || customFetched.current) return;
    // Set before the request, not after: a second call while the first is still waiting would
    // otherwise append the same types twice.
    customFetched.current = true;
    try {
      const custom = await AppService.getCareTypes();
      if (!isShown()) return;
      latest.current.items = [...latest.current.items, ...custom];
      setItems(latest.current.items);
    } catch (e) {
      // Cleared on failure so that the next return to the tab tries again. The built-in filters
      // keep working meanwhile, so the failure is only logged.
      customFetched.current = false;
      console.warn('Error getting care types:', errorMessage(e));
    }
  }

  useEffect(() => {
    void _loadTasks();
    void _fetchCustomCareTypes();
    void AppService.addLog('pageView', { page: 'tasks' });
    // Runs once per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSignInGate('tasks');
  useVisibleAgain(() => {
    void _loadTasks();
    // A user who signed in after the tab was made gets their own care types as filters too.
    void _fetchCustomCareTypes();
  });

  function _selectFilter(index: number) {
    const next = nextFilter(selected, index);
    setSelected(next);
    // The effect above updates the ref only after a render. A reload that starts before then must
    // already see the new filter.
    latest.current.selected = next;
    setLoading(true);
    void _loadTasks(next);
  }

  function _markTaskComplete(list: readonly TaskItem[]) {
    // One completion at a time: a second tap while the first is on its way sends nothing.
    return submit(
      async () => {
        // A failure here skips the reload and goes to the error handler below, leaving the lists
        // as they were.
        await confirmed(AppService.completePlantCareTask(completionRecords(list)));
        await _loadTasks();
      },
      (e) => {
        if (isShown()) HUD.showToast(s.completeTaskFailed(errorMessage(e)));
      },
      'progress',
    );
  }

  // The list is fixed when the dialog opens: a reload behind it does not change what Confirm
  // sends. Postponing differs, as it reads today's tasks at the moment of confirming.
  function _confirmCompleteAll(list: TaskItem[]) {
    void Dialogs.alert(
      [
        <DialogButton key="cancel" text={s.cancel} type="cancel" onPressed={() => Navigator.pop()} />,
        <DialogButton
          key="confirm"
          text={s.confirm}
          type="danger"
          onPressed={() => {
            // The dialog closes before the request starts, so a failure shows as a toast over the
            // tab.
            Navigator.pop();
            void _markTaskComplete(list);
          }}
        />,
      ],
      s.batchCompleteTitle,
      { msg: s.batchCompleteContent },
    );
  }

  async function _deferToday() {
    const ids = latest.current.tasks?.todayTasks.map((t) => t.taskId) ?? [];
    // With no tasks for today, or a postpone still running, Confirm does nothing and the dialog
    // stays open.
    if (ids.length === 0 || deferring.current) return;
    const days = parseDeferDays(daysField.current.text);
    // Text that gives no valid number also leaves the dialog open, so the user can correct it and
    // confirm again.
    if (days === null) {
      HUD.showToast(s.validDaysToast);
      return;
    }
    // A second tap on Confirm while the first is on its way must not postpone twice.
    deferring.current = true;
    try {
      await confirmed(AppService.taskDefer(ids, days));
      // Not awaited: the success toast does not wait for the lists to arrive.
      void _loadTasks();
      if (isShown()) {
        HUD.showToast(s.operationSuccess);
        Navigator.pop();
      }
    } catch (e) {
      reportFailure(e, s.operationFailedToast);
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would block postponing
      // until the tab is created again.
      deferring.current = false;
    }
  }

  function _showDeferDialog() {
    void Dialogs.alert(
      [
        <DialogButton key="cancel" text={s.cancel} type="cancel" onPressed={() => Navigator.pop()} />,
        <DialogButton key="confirm" text={s.confirm} type="danger" onPressed={() => void _deferToday()} />,
      ],
      s.taskDeferBatchTitle,
      {
        contentView: (
          <DeferDaysRow
            initial={daysField.current.text}
            onChange={(text) => {
              // Writing to the ref causes no render; Confirm parses whatever text is there when
              // tapped.
              daysField.current.text = text;
            }}
          />
        ),
      },
    );
  }

  function _openBulkCare() {
    // Bulk care needs an account, so a signed-out user is sent to sign in instead.
    if (UserManager.shared.accessToken === null) void openScreen('LoginScreen', { from: 'tasks' });
    else void openScreen('BulkTaskScreen');
  }

  return (
    <IonPage data-testid="tasks-screen">
      <TitleBar
        back={pushed}
        title={s.taskManagement}
        end={
          <IonButton aria-label={s.bulkCare} onClick={_openBulkCare} data-testid="tasks-bulk-care">
            <IonIcon
              slot="icon-only"
              color="primary"
              icon={glyphToIonicon(appFont(0xe803))}
              aria-hidden="true"
            />
          </IonButton>
        }
        below={
          <div
            className="tasks-filters"
            role="toolbar"
            aria-label={s.allCategories}
            data-testid="tasks-filters"
          >
            {items.map((item, i) => (
              <button
                key={item.careType === 'custom' ? `c${item.id ?? ''}` : item.careType}
                type="button"
                className={`tasks-chip${i === selected ? ' tasks-chip-selected' : ''}`}
                aria-pressed={i === selected}
                onClick={() => _selectFilter(i)}
              >
                {item.name}
              </button>
            ))}
          </div>
        }
      />
      <IonContent className="tasks-content" data-testid="tab-tasks">
        <PullToRefresh onRefresh={_loadTasks} />
        {loading ? (
          <div className="tasks-center">
            <IonSpinner data-testid="tasks-loading" />
          </div>
        ) : errorText !== null ? (
          <div className="tasks-center tasks-error" data-testid="tasks-error">
            {errorText}
          </div>
        ) : (
          <>
            {tasks !== null &&
              TaskCategory.map((c) => (
                <TaskSection
                  key={c}
                  category={c}
                  tasks={tasks}
                  onOpen={(t) => void openScreen('AddTaskScreen', { task: t, from: 'tasks' })}
                  onComplete={(list) => void _markTaskComplete(list)}
                  onCompleteAll={_confirmCompleteAll}
                  onPostponeAll={_showDeferDialog}
                />
              ))}
            <p className="tasks-footer">{s.recentTasksNote}</p>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** "Postpone all today's tasks by [n] days?", the number kept in the tab's field. */
function DeferDaysRow({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  // The input is uncontrolled: `initial` only fills it when it mounts, and each edit goes out
  // through `onChange` without drawing the row again.
  const s = useS();
  return (
    <div className="tasks-defer-row">
      <span>{s.taskDeferBatchMessage}</span>
      <input
        className="tasks-defer-days"
        type="text"
        inputMode="numeric"
        aria-label={s.taskDeferBatchDaysLabel}
        defaultValue={initial}
        onChange={(e) => onChange(e.target.value)}
        data-testid="tasks-defer-days"
      />
      <span>{s.taskDeferBatchDaysLabel}</span>
    </div>
  );
}
