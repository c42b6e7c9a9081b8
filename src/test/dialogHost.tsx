import { Navigator, type AlertContent } from '@/core/Navigator';

/**
 * The root page's dialogs as plain views, for tests: jsdom has no Ionic overlays, so each entry is drawn
 * in a named dialog element the way the overlay names it.
 */
export function DialogHost() {
  return (
    <>
      {Navigator.dialogsOf(0).map((d) => (
        <div key={d.id} role="dialog" aria-label={d.modal?.label ?? d.alert?.header}>
          {d.alert ? <AlertBody content={d.alert} /> : d.render()}
        </div>
      ))}
    </>
  );
}

function AlertBody({ content }: { content: AlertContent }) {
  return (
    <>
      <p>{content.message}</p>
      {content.buttons.map((b) => (
        <button key={b.text} type="button" onClick={b.onPressed}>
          {b.text}
        </button>
      ))}
    </>
  );
}

/** What a tap outside the top dialog of the root page does: closes it when it may be dismissed. */
export function tapOutside() {
  const top = Navigator.dialogsOf(0).at(-1);
  if (top?.dismissible) Navigator.closeDialog(top.id);
}
