import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { AppSliderApi } from '../../data/api/AppSliderApi';
import { UserApi } from '../../data/api/UserApi';
import type { ChatMessageModel } from '../../data/models/ChatMessageModel';
import type { SliderModel } from '../../data/models/SliderModel';
import { openChatChannel } from '../../providers/chat_channel';
import type { ChatProvider } from '../../providers/ChatProvider';
import { useChat, useChatProvider } from '../../providers/use_chat';
import { useText } from '../../shown_texts';
import { useListenable } from '../../utils/use_listenable';
import { useCurrentUser } from '../../utils/current_user';
import { Env } from '../../utils/env';
import { Reusable } from '../../utils/reusable';
import { AdSlider } from '../../widgets/AdSlider';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AppOverlay } from '../../widgets/AppOverlay';
import { openReport } from '../../widgets/open_report';
import { ChatSession } from './ChatSession';
import { PopupMenu } from './widgets/PopupMenu';
import { ChatTicker } from './widgets/ChatTicker';
import { InputRow } from './widgets/InputRow';
import { MessageList } from './widgets/MessageList';
import './Chat.css';

/** The messages and the writing row, redrawn with the session and the room's holder. */
function ChatBody({ session }: { session: ChatSession }) {
  const state = useListenable(session);
  const messages = useChat().messages;
  const user = useCurrentUser();
  const text = useText();
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  const _goReport = async (message: ChatMessageModel) => {
    inputRef.current?.blur();
    const block = await openReport(message);
    if (block) session.addBlock(block);
  };

  // Once connected, the list stays through a reconnection, marked, rather than giving way to the spinner.
  const showList = state.connected || state.everConnected;
  return (
    <>
      <div className="chat-messages">
        {showList && !state.connected && (
          <div className="chat-reconnecting" role="status">
            {text('reconnecting')}
          </div>
        )}
        {showList ? (
          <MessageList
            messages={messages}
            pending={state.pending}
            currentUserId={user?._id}
            onReport={(message) => void _goReport(message)}
            loadOlder={() => session.getOldMessageLoadmore()}
            scrollRequest={state.scrollRequest}
          />
        ) : (
          Reusable.loading()
        )}
      </div>
      {!state.firstLoad && (
        <>
          <div className="chat-separator" />
          <InputRow
            isBanned={user?.is_banned === true}
            inputRef={inputRef}
            returned={state.returnedText}
            onSend={(text) => session.send(text)}
          />
        </>
      )}
    </>
  );
}

const newSession = (chatProvider: ChatProvider) =>
  new ChatSession(chatProvider, () => openChatChannel(Env.chatSocketURL));

/** The live chat room: slides, the live ticker, the messages and the writing row. */
export function Chat() {
  const t = useText();
  const chatProvider = useChatProvider();
  const router = useIonRouter();
  const navigate = useNavigate();
  // One session for each visit: the toolkit may keep a page it has left in the document.
  const [session, setSession] = useState<ChatSession | undefined>(() => newSession(chatProvider));
  const [sliders, setSliders] = useState<readonly SliderModel[]>([]);
  const route = useRef(router.routeInfo);
  useEffect(() => {
    route.current = router.routeInfo;
  });

  useIonViewWillEnter(() => setSession((current) => current ?? newSession(chatProvider)));
  // Only a screen opened over it (report, block list) keeps the room open; any other way out closes it.
  useIonViewDidLeave(() => {
    if (route.current.routeAction !== 'push') setSession(undefined);
  });

  // A new channel for every visit, disconnected when the visit ends.
  useEffect(() => {
    if (!session) return;
    let present = true;
    void session.open().then(async () => {
      if (!present) return;
      const response = await AppSliderApi.get('chat');
      if (present && response.status && response.data) setSliders(response.data);
    });
    return () => {
      present = false;
      session.close();
    };
  }, [session]);

  const signOut = async () => {
    void AppOverlay.show();
    await UserApi.signOut();
    AppOverlay.pop();
    router.goBack();
  };

  return (
    <IonPage className="chat-page">
      <AppBarWidget
        title={t('live_chat')}
        action={<PopupMenu onBlockList={() => navigate('/block-list')} onSignOut={() => void signOut()} />}
      />
      {sliders.length > 0 && <AdSlider sliders={sliders} type="chat" />}
      <ChatTicker />
      {session ? <ChatBody session={session} /> : <div className="chat-messages">{Reusable.loading()}</div>}
      <div className="chat-bottom-gap" />
    </IonPage>
  );
}
