/*
 * Connects one chat conversation to the screen, the network and the device. PlantChatConversation
 * holds the messages, the draft, the chosen images and the editing state; this component builds it
 * once, hands it the functions it needs, and redraws through useListenable when it reports a
 * change. Input travels the other way, as calls to the conversation's methods. Care records and
 * weather are loaded on the side into refs, which the prompt reads at the moment it is built.
 * Leaving the screen disposes the conversation.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platformLocale } from '@/core/AppLocale';
import { useListenable } from '@/core/ChangeNotifier';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { UserPlant } from '@/models/UserPlant';
import type { WeatherItem } from '@/models/WeatherItem';
import { AppService } from '@/network/AppService';
import type { ImageSource } from '@/platform/PhotoPicker';
import { HUD } from '@/utils/HUD';
import { systemPrompt } from './chat/buildPrompt';
import { ChatInputArea } from './chat/ChatInputArea';
import { ChatMessageList } from './chat/ChatMessageList';
import {
  showChatMenu,
  showClearConfirmationDialog,
  showImageSourceSheet,
  showMessageOptions,
} from './chat/chatMenus';
import { MAX_CHAT_IMAGES, PlantChatConversation } from './chat/PlantChatConversation';
import './chat/PlantChatScreen.css';
import { TitleBar } from '@/widgets/TitleBar';
import { openScreen } from '@/screens/screenRegistry';

/** Care records the prompt carries at most. */
const CARE_RECORDS_FOR_PROMPT = 20;

/**
 * A web link in an answer opens in the app. One function for all renders, so answers already drawn are
 * not drawn again for a new one.
 */
const _openLink = (url: string, title: string) => {
  void openScreen('WebViewPage', { url, title, showNavigationBar: true });
};

/**
 * Taking the focus away from the text field is what makes the on-screen keyboard close. The check
 * narrows the type, since activeElement can be null or an element without blur.
 */
const closeKeyboard = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/** The conversation with the AI care assistant about one of the user's plants. */
export function PlantChatScreen({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  const content = useRef<HTMLIonContentElement>(null);
  const isShown = useMounted();
  // Refs and not state: nothing on the screen shows these lists, so their arrival needs no redraw,
  // and the prompt function made on the first render still finds the newest values in them.
  const careRecords = useRef<CareRecordItem[]>([]);
  const weatherItems = useRef<WeatherItem[]>([]);

  // Scrolls only after the change has been drawn: the next frame plus 100 ms gives a new message
  // time to get its height, and an earlier scroll would stop above it. The scroll itself takes 250
  // ms.
  const _scrollToBottom = () => {
    if (!isShown()) return;
    requestAnimationFrame(() => {
      setTimeout(() => {
        // Asked a second time because the user can leave during the frame and the delay.
        if (isShown()) void content.current?.scrollToBottom(250);
      }, 100);
    });
  };

  // The initializer function runs on the first render only, so one conversation lasts as long as
  // the screen. The functions given to it belong to that first render too, so whatever may change
  // later has to be read through a ref or a shared manager, never from a captured value.
  const [conversation] = useState(
    () =>
      new PlantChatConversation(userPlant.id, userPlant.plantName, {
        store: {
          // The arrow functions call each method on the shared manager itself; handing over the
          // bare methods would lose their `this`.
          getStringList: (k) => CacheManager.shared.getStringList(k),
          set: (k, v) => CacheManager.shared.set(k, v),
          remove: (k) => CacheManager.shared.remove(k),
        },
        chat: (messages, token) => AppService.chat(userPlant.id, messages, token),
        // The upload's code arrives with the first picture, not with the screen.
        upload: (paths) =>
          import('@/utils/AliyunOSSClient').then((m) => m.AliyunOSSClient.shared.uploadFiles(paths, 'chat')),
        // Called for a prompt, not computed in advance, so records or weather that arrive after
        // one question are included in the next. Without a saved language the platform's is used,
        // and without a location the prompt gets null.
        prompt: () =>
          systemPrompt({
            plantName: userPlant.plantName,
            variety: userPlant.variety,
            status: userPlant.status,
            cultivationMethod: userPlant.cultivationMethod,
            plantingDate: userPlant.plantingDate,
            careRecords: careRecords.current.map((r) => r.toAI()),
            weather: weatherItems.current.map((w) => w.toAI()),
            location: UserManager.shared.user?.location?.title ?? null,
            languageCode:
              CacheManager.shared.getString(CacheKeys.languageCode) ?? platformLocale().languageCode,
            now: new Date(),
          }),
        toast: (text) => HUD.showToast(text),
        scrollToBottom: _scrollToBottom,
        closeKeyboard,
        nextFrame: (draw) => requestAnimationFrame(draw),
      }),
  );
  // Subscribes the screen to the conversation; the state read on the next line is the one this
  // render draws.
  useListenable(conversation);
  const state = conversation.state;

  useEffect(() => {
    conversation.initialize();
    void AppService.addLog('pageView', { page: 'plant_chat', plant_id: userPlant.id });
    // _fetchCareLogData and _fetchWeather: a question sent before they finish goes without them.
    AppService.getCareRecords(0, CARE_RECORDS_FOR_PROMPT, { plantID: userPlant.id }).then(
      (records) => {
        // Replaces the empty starting list. After a failure that list stays, and the chat works
        // without care records.
        careRecords.current = records;
      },
      (e: unknown) => console.debug('care records for the chat failed', e),
    );
    // Weather is requested only for a logged-in user with a saved location; for others
    // weatherItems stays empty.
    const location = UserManager.shared.user?.location;
    if (UserManager.shared.isLogin && location)
      AppService.getWeatherForAI(location.id).then(
        (items) => {
          weatherItems.current = items;
        },
        (e: unknown) => {
          if (isShown()) console.debug('weather for the chat failed', e);
        },
      );
    // The keyboard opening or closing (or a rotation) changes the window: keep the last message in view.
    const onResize = () => _scrollToBottom();
    // Both are needed, since an on-screen keyboard may shrink only the visual viewport and leave
    // the window's size alone. The optional chaining covers browsers that have no visualViewport.
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    // Removal works only with the same onResize function that was added, which is why it is kept
    // in a constant.
    return () => {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
      conversation.dispose();
    };
    // The screen's plant and conversation are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _selectImage = () => {
    closeKeyboard();
    // Checked before the sheet opens, so at the limit the user sees the toast and the picker's
    // code is not fetched.
    if (state.selectedImages.length >= MAX_CHAT_IMAGES) {
      HUD.showToast(S.current.imageLimitToast(MAX_CHAT_IMAGES));
      return;
    }
    // Fetched while the sheet is up, so the pick still runs within the tap that chose the source.
    const picker = import('@/platform/PhotoPicker');
    // The picker's promise is already running here. One rejection handler at the end of the chain
    // covers both a failed import and a failed pick.
    showImageSourceSheet((source: ImageSource) => {
      picker
        .then((m) => m.PhotoPicker.shared.pickImage(source))
        .then(
          (picked) => {
            // An empty result adds nothing, and a photo that comes back after the screen has
            // closed is dropped.
            if (picked && isShown()) conversation.addImage(picked);
          },
          (e: unknown) => console.warn('picking a photo failed', e),
        );
    });
  };

  const _showMessageOptions = (index: number) => {
    // Read from the conversation at the time of the tap, not from the state this render captured.
    // An index with no message behind it opens no menu.
    const message = conversation.state.messages[index];
    if (!message) return;
    showMessageOptions(message, {
      copy: () => {
        // Writing to the clipboard is asynchronous and can be refused, so the success toast waits
        // for it to finish.
        navigator.clipboard.writeText(message.content).then(
          () => HUD.showToast(S.current.copySuccessToast),
          (e: unknown) => console.warn('copy failed', e),
        );
      },
      retry: () => void conversation.retry(index),
      edit: () => conversation.editMessage(index),
      remove: () => conversation.deleteMessage(index),
    });
  };

  // `editing` compares with null because 0 is a valid index: while the first message is edited
  // editingIndex is 0, which a plain truth test would take for no editing.
  return (
    <IonPage data-testid="plant-chat-screen">
      <TitleBar
        title={s.aiPlantAssistant}
        end={
          <IonButton
            aria-label={s.options}
            data-testid="chat-menu"
            onClick={(e) => {
              void showChatMenu(e.nativeEvent).then((v) => {
                // Clearing takes two steps, the menu and then a confirmation; any other menu
                // result does nothing.
                if (v === 'clear') showClearConfirmationDialog(() => conversation.clearMessages());
              });
            }}
          >
            <IonIcon slot="icon-only" icon={ellipsisHorizontal} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content} className="chat-content" onTouchMove={closeKeyboard}>
        <ChatMessageList
          messages={state.messages}
          isLoading={state.isLoading}
          editingIndex={state.editingIndex}
          suggestedQuestions={state.suggestedQuestions}
          onOptions={(_m, i) => _showMessageOptions(i)}
          onLink={_openLink}
          onQuickQuestion={(q) => void conversation.askSuggested(q)}
        />
      </IonContent>
      <ChatInputArea
        text={state.text}
        editing={state.editingIndex !== null}
        isResponding={state.isResponding}
        selectedImages={state.selectedImages}
        onText={(t) => conversation.setText(t)}
        onSend={() => void conversation.sendMessage(state.text.trim())}
        onCamera={_selectImage}
        onRemoveImage={(i) => conversation.removeImage(i)}
        onCancelEdit={() => conversation.cancelEdit()}
      />
    </IonPage>
  );
}
