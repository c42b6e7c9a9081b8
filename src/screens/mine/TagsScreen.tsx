/*
 * Draws the tags as a reorderable list and sends every edit to the server. A confirmed add, rename
 * or delete is followed by a full reload, whose answer replaces the list, while a move changes the
 * list first and sends the new order of ids after. The tags are held twice, in state for drawing
 * and in a ref for the handlers, and showTags writes both. Loads go through one useLatestLoad, so
 * that a move can drop a reload under way. Both dialogs run their request through dialogAction and
 * start the reload only once the request has gone through.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { type ReorderEndCustomEvent } from '@ionic/core/components';
import { IonReorder } from '@/ionic/IonReorder';
import { SvgIcon } from '@/widgets/SvgIcon';
import { IonReorderGroup } from '@/ionic/IonReorderGroup';
import { add, reorderTwo } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import type { Tag } from '@/models/Tag';
import { useLatestLoad } from '@/core/useLatestLoad';
import { AppService } from '@/network/AppService';
import { Batched } from '@/widgets/Batched';
import { CenteredText, ListStates } from '@/widgets/ListStates';
import type { PagedState } from '@/core/PagedList';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { checkCatalogueName } from './catalogueRules';
import { moveItem } from '@/utils/moveItem';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { SwipeToDelete } from '@/widgets/SwipeToDelete';
import { TagNameField } from '@/widgets/TagNameField';
import { dialogAction } from '@/widgets/alert/dialogAction';
import { useCloseOwnDialog } from '@/core/useCloseOwnDialog';
import { useOpening } from '@/core/useOpening';
import './catalogues.css';

/** The user's tags: add, rename, reorder and delete, each sent to the server at once. */
export function TagsScreen() {
  const s = useS();
  const [tags, setTags] = useState<Tag[]>([]);
  // True from the first draw, so that the list states are not told of an empty, finished list
  // before the first answer. Only onDone lowers it.
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>(null);
  // The same list as `tags`, for code that runs later than the render it was created in: a
  // dialog's confirm or a load's failure handler would otherwise see the tags of that old render.
  const tagsRef = useRef<Tag[]>([]);
  const { load, supersede } = useLatestLoad();
  const isShown = useMounted();
  const closeDialog = useCloseOwnDialog();

  // Change the tags only through here. The ref holds the new list at once, the state not before
  // the next render, and updateTagOrder counts on the ref being ahead.
  const showTags = (next: Tag[]) => {
    tagsRef.current = next;
    setTags(next);
  };

  /** A failure with tags on screen keeps them and says so; with none, the error view offers a retry. */
  const fetchTags = () =>
    load(() => AppService.getTags(), {
      onResult: (result) => {
        showTags(result);
        setLoadError(null);
      },
      onFailure: (e) => {
        if (tagsRef.current.length > 0) HUD.showToast(failureText(e));
        else setLoadError(e);
      },
      onDone: () => setIsLoading(false),
    });
  const startFetch = () => void fetchTags();
  // Clears the error and raises the loading flag itself, because fetchTags does neither: a reload
  // after an edit therefore keeps the current rows on screen while it runs.
  const retry = () => {
    setLoadError(null);
    setIsLoading(true);
    startFetch();
  };

  useOpening(fetchTags, { page: 'tags' });

  const updateTagOrder = async () => {
    try {
      // The ids come from the ref, which onReorder has just written; `tags` in this closure still
      // has the order from before the move.
      await confirmed(AppService.sortTags(tagsRef.current.map((t) => t.id)));
    } catch {
      if (isShown()) HUD.showToast(S.current.operationFailedToast);
    }
  };

  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // Ionic holds the reorder open until complete is called, so this comes before the early return
    // below. With false it leaves the DOM nodes where they were, and React alone draws the new
    // order from the state; if both moved the rows, the DOM and React's view of it would disagree.
    e.detail.complete(false);
    // A row dropped where it was picked up changes nothing: no request is sent, and a reload under
    // way may still deliver.
    if (from === to) return;
    // A reload that was running would put the old order back.
    supersede();
    // Must come before updateTagOrder, which sends whatever order the ref holds.
    showTags(moveItem(tagsRef.current, from, to));
    void updateTagOrder();
  };

  // One dialog for both uses: with a tag it renames that tag, without one it adds a new one.
  const showTagDialog = ({ tag }: { tag?: Tag } = {}) => {
    // Plain variables, not state: the dialog's content is built once, and its callbacks share
    // these two for as long as it is open. `text` follows each keystroke, while `name` stays empty
    // until confirm has accepted the input.
    let text = tag?.name ?? '';
    let name = '';
    const save = dialogAction(
      async () => {
        // Reads `name` when the request runs, not when `save` is built, so confirm has to set it
        // before calling save.
        if (tag) await confirmed(AppService.editTag(tag.id, name));
        else await AppService.addTag(name);
        // Reached only if the request did not throw. The new or renamed tag is not put into the
        // list by hand; it appears with this reload.
        startFetch();
      },
      isShown,
      closeDialog,
    );
    const confirm = () => {
      // The names are taken from the ref at the moment of the tap, so tags that arrived after the
      // dialog opened are compared too. When renaming, the tag's current name is also passed on
      // its own, as that name is itself among the list's names.
      const check = checkCatalogueName(
        text,
        tagsRef.current.map((t) => t.name),
        tag ? tag.name : null,
        false,
      );
      // A duplicate or empty name returns before save, so the dialog stays open with the text for
      // the user to correct.
      if (check.kind === 'duplicate') return HUD.showToast(S.current.tagExistsToast);
      if (check.kind === 'empty') return HUD.showToast(S.current.emptyTagNameToast);
      name = check.name;
      save();
    };
    void Dialogs.alert(
      [
        <TagNameField key="field" initial={text} onChange={(v) => (text = v)} />,
        <div key="buttons" className="catalogue-dialog-row">
          <DialogButton type="cancel" text={S.current.cancel} onPressed={closeDialog} />
          <DialogButton type="primary" text={S.current.confirm} onPressed={confirm} />
        </div>,
      ],
      tag ? S.current.editTagTitle : S.current.addTagTitle,
      { actionDirection: 'vertical' },
    );
  };

  // Asks before deleting. The row is not removed at the tap: it goes when the reload after the
  // confirmed deletion brings a list without it.
  const confirmDelete = async (tag: Tag): Promise<false> => {
    const doDelete = dialogAction(
      async () => {
        await confirmed(AppService.deleteTag(tag.id));
        startFetch();
      },
      isShown,
      closeDialog,
    );
    await confirmDialog(S.current.deleteTagTitle, {
      msg: S.current.deleteTagContent(tag.name),
      confirmText: S.current.delete,
      confirmType: 'danger',
      // The dialog stays until the deletion has succeeded.
      keepOpen: true,
      onConfirm: doDelete,
    });
    return false;
  };

  // Ionic's reorder moves the group's own children by their place in it, and moving a tag is always
  // offered: the rows are drawn in batches as the user scrolls, not in a windowed list.
  const rows = (
    <IonList className="catalogue-block" data-testid="tag-list">
      <IonReorderGroup disabled={tags.length < 2} onIonReorderEnd={onReorder}>
        <Batched items={tags} idOf={(t) => t.id}>
          {(tag, key, i) => (
            <SwipeToDelete
              key={key}
              label={s.delete}
              testId="tag-row"
              onSwiped={(close) => {
                // Closes the swiped row before the question appears, so that it does not stay open
                // behind the dialog if the user cancels.
                close();
                void confirmDelete(tag);
              }}
            >
              <IonItem
                button
                detail={false}
                lines={i === tags.length - 1 ? 'none' : 'full'}
                onClick={() => showTagDialog({ tag })}
              >
                {tags.length > 1 ? (
                  <IonReorder slot="start" className="catalogue-handle">
                    <SvgIcon icon={reorderTwo} />
                  </IonReorder>
                ) : null}
                <IonLabel>
                  {/* Our own element: Ionic may write a direct text child as HTML. */}
                  <span data-testid="tag-name">{tag.name}</span>
                </IonLabel>
                <span slot="end" className="catalogue-trailing">
                  {s.plantCount(tag.plantCount)}
                </span>
              </IonItem>
            </SwipeToDelete>
          )}
        </Batched>
      </IonReorderGroup>
    </IonList>
  );

  // The tags load whole, with their own loads (a move must drop a reload under way): the shared list
  // states are given the same shape as a paged list's.
  const listState: PagedState<Tag> = {
    items: tags,
    isLoading,
    isLoadingMore: false,
    hasMore: false,
    failure: loadError,
    footer: 'none',
  };
  const body = (
    <ListStates state={listState} onRetry={retry} empty={<CenteredText text={s.noTagsAvailable} />}>
      {rows}
    </ListStates>
  );

  return (
    <IonPage data-testid="tags-screen">
      <TitleBar
        title={s.tagManagementTitle}
        end={
          <IonButton aria-label={s.addTagTitle} onClick={() => showTagDialog()} data-testid="tags-add">
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="catalogue-content">{body}</IonContent>
    </IonPage>
  );
}
