/*
 * Draws one plant as a single button, in a list or a grid layout chosen by `isList`. The plant's
 * status drives the badge and the faded photo, and decides whether a day count is shown; the
 * planting date gives that count. Task data takes its own path: `plantTaskLine` picks a line for
 * the plant, `taskStyle` turns its kind into an icon and a colour, and only the list layout shows
 * the result.
 */
import { alertCircleOutline, calendarOutline, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { HealthState } from '@/models/HealthState';
import type { TasksResponse } from '@/models/TaskItem';
import type { UserPlant } from '@/models/UserPlant';
import { FitText } from './FitText';
import { SvgIcon } from './SvgIcon';
import { dayNumber, plantTaskLine, taskLineText, type TaskLineKind } from './plantCardRules';
import './PlantCard.css';

export interface PlantCardProps {
  userPlant: UserPlant;
  /**
   * Read by the list layout only; a grid card draws the same with or without it.
   */
  tasksResponse?: TasksResponse | null;
  onTap: () => void;
  isList: boolean;
  /**
   * Read by the grid layout only: true hands the name to `FitText`, false draws it in the cut-off
   * style. The list layout ignores it.
   */
  shrinkName: boolean;
}

/** Text colour of each state's badge; its background is the state's own light shade. */
export const healthTextColor: Record<HealthState, string> = {
  healthy: '#4CAF50',
  needsAttention: '#FF9800',
  sick: '#F44336',
  dormant: '#607D8B',
  dead: '#9E9E9E',
  gifted: '#9C27B0',
};

/**
 * Keyed by every `TaskLineKind`, so a kind added there fails to compile until it has an icon and a
 * colour here.
 */
const taskStyle: Record<TaskLineKind, { icon: string; color: string }> = {
  overdue: { icon: alertCircleOutline, color: '#E53935' },
  today: { icon: calendarOutline, color: '#FB8C00' },
  upcoming: { icon: timeOutline, color: '#6B7280' },
  done: { icon: checkmarkCircleOutline, color: '#6B7280' },
};

/**
 * Text colour comes from the table above and the background from `HealthState`, so a new state
 * needs both.
 */
function HealthBadge({ status, small }: { status: HealthState; small: boolean }) {
  const style: CSSProperties = {
    color: healthTextColor[status],
    background: argbToCss(HealthState.backgroundColor(status)),
  };
  return (
    <span
      className={`plant-card__health${small ? ' plant-card__health--small' : ''}`}
      style={style}
      data-testid="health-badge"
    >
      {HealthState.title(status)}
    </span>
  );
}

/**
 * An empty `url` gives a blank span in place of the image. Both carry the same test id, so a test
 * must look at the tag or class to tell them apart.
 */
function PlantPhoto({ url, dead }: { url: string; dead: boolean }) {
  return url ? (
    <img
      className={`plant-card__img${dead ? ' plant-card__img--dead' : ''}`}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      data-testid="plant-photo"
    />
  ) : (
    <span className="plant-card__img plant-card__img--empty" data-testid="plant-photo" />
  );
}

/** One of the user's plants as a card: photo above the name (grid) or beside it (list). */
export function PlantCard({ userPlant, tasksResponse, onTap, isList, shrinkName }: PlantCardProps) {
  const s = useS();
  const dead = userPlant.status === 'dead';
  // Worked out from the clock at each render; a card that stays on screen keeps its number until
  // something renders it again.
  const day = dayNumber(userPlant.plantingDate, new Date());

  const _buildTaskInfoRow = (color: string, text: string, icon: string, label: string) => (
    <span className="plant-card__task" style={{ color }} data-testid="task-line" data-kind={label}>
      <SvgIcon icon={icon} size={14} />
      <span className="plant-card__task-text">{text}</span>
    </span>
  );

  // No line for this plant means no row at all, not an empty one.
  const _buildTaskWidget = () => {
    const line = plantTaskLine(userPlant.id, tasksResponse);
    if (!line) return null;
    const { icon, color } = taskStyle[line.kind];
    return _buildTaskInfoRow(color, taskLineText(line), icon, line.kind);
  };

  // The care-day count is left out for dead and for gifted plants, while the grid's day badge is
  // left out for dead ones only.
  const _buildListLayout = () => (
    <>
      <span className="plant-card__list-photo">
        <PlantPhoto url={userPlant.imageUrl} dead={dead} />
        <HealthBadge status={userPlant.status} small />
      </span>
      <span className="plant-card__list-text">
        <span className="plant-card__list-name">{userPlant.fullName}</span>
        {!dead && userPlant.status !== 'gifted' && (
          <span className="plant-card__care-day" data-testid="care-day">
            {s.careDayN(day)}
          </span>
        )}
        <span className="plant-card__spacer" />
        {_buildTaskWidget()}
      </span>
    </>
  );

  const _buildGridLayout = () => (
    <>
      <span className="plant-card__grid-photo">
        <PlantPhoto url={userPlant.imageUrl} dead={dead} />
        {!dead && (
          <span className="plant-card__day" data-testid="day-badge">
            {s.dayN(day)}
          </span>
        )}
        <HealthBadge status={userPlant.status} small={false} />
      </span>
      <span className="plant-card__grid-name">
        {shrinkName ? (
          <FitText text={userPlant.fullName} fontSize={16} className="plant-card__name-fit" />
        ) : (
          <span className="plant-card__name-cut">{userPlant.fullName}</span>
        )}
      </span>
    </>
  );

  // A button may hold only phrasing content, so the markup written in both layouts is spans and an
  // image, not divs.
  return (
    <button
      type="button"
      className={`plant-card ion-activatable ${isList ? 'plant-card--list' : 'plant-card--grid'}`}
      data-testid="plant-card"
      data-dead={dead ? 'true' : 'false'}
      onClick={onTap}
    >
      {isList ? _buildListLayout() : _buildGridLayout()}
    </button>
  );
}
