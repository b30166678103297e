import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { IonContent } from '../../widgets/ionic_content';
import { IonIcon } from '../../widgets/ionic_icon';
import { ban } from 'ionicons/icons';
import { UserApi } from '../../data/api/UserApi';
import { ChatMessageModel } from '../../data/models/ChatMessageModel';
import { useChatProvider } from '../../providers/use_chat';
import { AppOverlay } from '../../widgets/AppOverlay';
import { displayText } from '../../utils/display_text';
import { usePageOpening } from '../../utils/page_opening';
import { Toast, TType } from '../../utils/toast';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { OtherMessage } from '../../widgets/OtherMessage';
import { settleReport } from '../../widgets/open_report';
import './Report.css';

type Reason = 1 | 2;

const REASONS: ReadonlyArray<{ value: Reason; text: string }> = [
  { value: 1, text: 'Behavior for potential violation' },
  { value: 2, text: 'Content for potential violation' },
];

/** The route's argument: the message itself, or its copy after the browser's history stored it. */
export function reportedMessage(argument: unknown): ChatMessageModel | undefined {
  if (argument instanceof ChatMessageModel) return argument;
  try {
    return ChatMessageModel.fromJson(argument);
  } catch {
    return undefined;
  }
}

/** Reports another user's message, or blocks its sender. */
export function Report({ argument }: { argument?: unknown }) {
  const opening = usePageOpening();
  const router = useIonRouter();
  // The opening on screen, none once it was left: a late answer must not close the chat or a later opening.
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    shown.current = opening;
  }, [opening]);
  // Left by the back arrow, the system back or the edge swipe: the chat learns that nobody was blocked.
  useIonViewDidLeave(() => {
    shown.current = undefined;
    settleReport(undefined);
  });

  const close = () => {
    if (shown.current === opening && router.canGoBack()) router.goBack();
  };

  return (
    <IonPage>
      <AppBarWidget title="Report" />
      <ReportContent key={opening} argument={argument} close={close} />
    </IonPage>
  );
}

function ReportContent({ argument, close }: { argument?: unknown; close: () => void }) {
  const [message] = useState(() => reportedMessage(argument) ?? new ChatMessageModel());
  const [reason, setReason] = useState<Reason>(1);
  const chatProvider = useChatProvider();

  const submitReport = async () => {
    void AppOverlay.show();
    const response = await UserApi.report(message._id ?? '', message.sender_info?.id ?? '', reason);
    AppOverlay.pop();
    if (!response.status) {
      Toast.show({ type: TType.fail, message: response.msg });
      return;
    }
    Toast.show({ type: TType.success, message: 'Report success' });
    close();
  };

  const addToBlockList = async () => {
    void AppOverlay.show();
    const response = await UserApi.addToBlockList(message.sender_info?.id ?? '');
    if (response.status) chatProvider.removeAllMsg(message);
    AppOverlay.pop();
    settleReport(response.status ? response.data : undefined);
    close();
    Toast.show({ type: response.status ? TType.success : TType.fail, message: response.msg });
  };

  const name = displayText(message.sender_info?.name);
  return (
    <IonContent className="report-content">
      <OtherMessage message={message} />
      <section className="report-card">
        <h2 className="report-title">Reporting</h2>
        <p className="report-question">Do you want to report {name}?</p>
        <div role="radiogroup" aria-label="Reason" className="report-reasons">
          {REASONS.map(({ value, text }) => (
            <label key={value} className="report-reason">
              <input
                type="radio"
                name="reason"
                value={value}
                checked={reason === value}
                onChange={() => setReason(value)}
              />
              <span>{text}</span>
            </label>
          ))}
        </div>
        <button type="button" className="report-submit" onClick={() => void submitReport()}>
          Submit Report
        </button>
      </section>
      <section className="report-card report-card-centred">
        <h2 className="report-block-title">
          <IonIcon icon={ban} className="report-block-icon" aria-hidden="true" />
          Blocklist
        </h2>
        <p className="report-block-text">
          {'Add this user to your blocklist if you do not \nwant to see this user’s message showing on \n2D Live Chat.'}
        </p>
        <button type="button" className="report-block" onClick={() => void addToBlockList()}>
          Add to blocklist
        </button>
      </section>
    </IonContent>
  );
}
