import { useId, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Navigator } from '@/core/Navigator';
import { DialogWidget, type ActionDirection, type ContentAlign } from './DialogWidget';
import './dialogs.css';

export interface AlertOptions {
  actionDirection?: ActionDirection;
  barrierDismissible?: boolean;
  contentAlign?: ContentAlign;
  contentView?: ReactNode;
  msg?: string | null;
}

/**
 * The app's way of asking something over the current screen. A button's callback closes the dialog with
 * `Navigator.pop()` (then does its work); the dialogs never close by themselves.
 */
export const Dialogs = {
  /** A centred alert; resolves with null once it has closed, whatever closed it. */
  alert(actions: readonly ReactNode[], title: string, options: AlertOptions = {}): Promise<null> {
    const dismissible = options.barrierDismissible ?? true;
    return new Promise<null>((resolve) => {
      Navigator.showDialog({
        kind: 'alert',
        dismissible,
        onClosed: () => resolve(null),
        render: () => (
          <AlertView title={title} actions={actions} options={options} dismissible={dismissible} />
        ),
      });
    });
  },

  /** A bottom sheet with a title and a column of buttons; returns at once. */
  sheet(actions: readonly ReactNode[], title: string): void {
    let id = 0;
    id = Navigator.showDialog({
      kind: 'sheet',
      dismissible: true,
      onClosed: () => undefined,
      render: () => <SheetView title={title} actions={actions} onDismiss={() => Navigator.closeDialog(id)} />,
    });
  },
};

function AlertView({
  title,
  actions,
  options,
  dismissible,
}: {
  title: string;
  actions: readonly ReactNode[];
  options: AlertOptions;
  dismissible: boolean;
}) {
  const titleId = useId();
  return (
    <div className="dialog-overlay" data-testid="dialog">
      <div
        className="dialog-barrier"
        aria-hidden="true"
        onClick={() => {
          if (dismissible) Navigator.pop();
        }}
      />
      <div className="dialog-card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <DialogWidget
          titleId={titleId}
          title={title}
          msg={options.msg}
          actions={actions}
          contentView={options.contentView}
          contentViewPosition="beforeMessage"
          actionDirection={options.actionDirection ?? 'horizontal'}
          contentAlign={options.contentAlign ?? 'center'}
        />
      </div>
    </div>
  );
}

/** Past this share of its height, or this downward speed (px/ms), a released drag closes the sheet. */
const SHEET_CLOSE_FRACTION = 0.3;
const SHEET_CLOSE_VELOCITY = 0.5;

function SheetView({
  title,
  actions,
  onDismiss,
}: {
  title: string;
  actions: readonly ReactNode[];
  onDismiss: () => void;
}) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; t: number; dy: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { y: e.clientY, t: e.timeStamp, dy: 0 };
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !sheet.current) return;
    d.dy = Math.max(0, e.clientY - d.y);
    sheet.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    const el = sheet.current;
    if (!d || !el) return;
    const velocity = d.dy / Math.max(1, e.timeStamp - d.t);
    if (d.dy > el.offsetHeight * SHEET_CLOSE_FRACTION || velocity > SHEET_CLOSE_VELOCITY) onDismiss();
    else el.style.transform = '';
  };

  return (
    <div className="dialog-overlay dialog-overlay-sheet" data-testid="sheet">
      <div className="dialog-barrier" aria-hidden="true" onClick={onDismiss} />
      <div
        ref={sheet}
        className="dialog-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <DialogWidget
          titleId={titleId}
          title={title}
          actions={actions}
          contentView={<div style={{ height: 0 }} />}
          contentViewPosition="beforeTitle"
          actionDirection="vertical"
        />
      </div>
    </div>
  );
}
