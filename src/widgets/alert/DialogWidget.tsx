/*
 * Lays out the inside of a dialog from top to bottom, holding no state and closing nothing itself,
 * since the caller's action nodes carry their own callbacks. The extra view fills one of five
 * slots around the title, message and buttons. A missing message or an empty action list leaves a
 * gap block in its place.
 */
import { Children, type ReactNode } from 'react';
import './dialogs.css';

export const ActionDirection = { horizontal: 'horizontal', vertical: 'vertical' } as const;
export type ActionDirection = (typeof ActionDirection)[keyof typeof ActionDirection];

/**
 * `beforeAnimation` and `beforeTitle` are adjacent slots, so both put the view directly above the
 * title.
 */
export const ContentViewPosition = {
  beforeAnimation: 'beforeAnimation',
  beforeTitle: 'beforeTitle',
  beforeMessage: 'beforeMessage',
  beforeAction: 'beforeAction',
  afterAction: 'afterAction',
} as const;
export type ContentViewPosition = (typeof ContentViewPosition)[keyof typeof ContentViewPosition];

export type ContentAlign = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

export interface DialogWidgetProps {
  actions: readonly ReactNode[];
  contentView?: ReactNode;
  contentViewPosition: ContentViewPosition;
  title: string;
  /**
   * Null or undefined draws the gap; an empty string still gets a message block.
   */
  msg?: string | null | undefined;
  contentAlign?: ContentAlign;
  actionDirection: ActionDirection;
  /** Id of the title element, for the dialog's accessible name. */
  titleId?: string;
}

/** The body shared by the alert and the sheet: title, message or extra view, buttons. */
export function DialogWidget(props: DialogWidgetProps) {
  const {
    actions,
    contentView,
    contentViewPosition: pos,
    title,
    msg,
    contentAlign = 'center',
    actionDirection,
  } = props;
  // Called once per slot, it yields the view only where `pos` matches, so the view is rendered at
  // most once.
  const at = (p: ContentViewPosition) => (pos === p ? contentView : null);
  return (
    <div className="dialog-widget">
      {at('beforeAnimation')}
      {at('beforeTitle')}
      <div className="dialog-title" id={props.titleId}>
        {title}
      </div>
      {at('beforeMessage')}
      {msg != null ? (
        <div className="dialog-msg" style={{ textAlign: contentAlign }}>
          {msg}
        </div>
      ) : (
        <div className="dialog-gap" />
      )}
      {at('beforeAction')}
      {actions.length > 0 ? buttons(actions, actionDirection) : <div className="dialog-gap" />}
      {at('afterAction')}
    </div>
  );
}

/** The button block: a row of equal shares or a full-width column, 8 between neighbours. */
export function buttons(actions: readonly ReactNode[], direction: ActionDirection) {
  // `Children.map` also visits null entries, so an empty action still takes up a share.
  return (
    <div className={`dialog-actions dialog-actions-${direction}`}>
      {Children.map(actions, (a, i) => (
        <div className="dialog-action" key={i}>
          {a}
        </div>
      ))}
    </div>
  );
}
