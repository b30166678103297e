import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { IonPage, useIonRouter } from '@ionic/react';
import { AppSliderApi } from '../../data/api/AppSliderApi';
import { UserApi } from '../../data/api/UserApi';
import type { ChatMessageModel } from '../../data/models/ChatMessageModel';
import type { SliderModel } from '../../data/models/SliderModel';
import { openChatChannel } from '../../providers/chat_channel';
import { useChat, useChatProvider } from '../../providers/use_chat';
import { useListenable } from '../../utils/use_listenable';
import { useCurrentUser } from '../../utils/current_user';
import { Env } from '../../utils/env';
import { Reusable } from '../../utils/reusable';
import { AdSlider } from '../../widgets/AdSlider';
import { AppBarWidget } from '../../widgets/AppBarWidget';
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
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  const _goReport = async (message: ChatMessageModel) => {
    inputRef.current?.blur();
    const block = await openReport(message);
    if (block) session.addBlock(block);
  };

  return (
    <>
      <div className="chat-messages">
        {state.connected ? (
          <MessageList
            messages={messages}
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
          <InputRow isBanned={user?.is_banned === true} inputRef={inputRef} onSend={(text) => session.send(text)} />
        </>
      )}
    </>
  );
}

/** The live chat room: slides, the live ticker, the messages and the writing row. */
export function Chat() {
  const chatProvider = useChatProvider();
  const router = useIonRouter();
  const navigate = useNavigate();
  const [session] = useState(() => new ChatSession(chatProvider, () => openChatChannel(Env.chatSocketURL)));
  const [sliders, setSliders] = useState<readonly SliderModel[]>([]);

  // A new channel for every opening, disconnected when the screen goes away.
  useEffect(() => {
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
    await UserApi.signOut();
    router.goBack();
  };

  return (
    <IonPage className="chat-page">
      <AppBarWidget
        title="Live Chat"
        action={<PopupMenu onBlockList={() => navigate('/block-list')} onSignOut={() => void signOut()} />}
      />
      {sliders.length > 0 && <AdSlider sliders={sliders} type="chat" />}
      <ChatTicker />
      <ChatBody session={session} />
      <div className="chat-bottom-gap" />
    </IonPage>
  );
}
