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
import { useText } from '../../shown_texts';

type Reason = 1 | 2;

const REASONS: ReadonlyArray<{ value: Reason; text: string }> = [
  { value: 1, text: 'behavior_for_potential_violation' },
  { value: 2, text: 'content_for_potential_violation' },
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
  const t = useText();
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
      <AppBarWidget title={t('report')} />
      <ReportContent key={opening} argument={argument} close={close} />
    </IonPage>
  );
}

function ReportContent({ argument, close }: { argument?: unknown; close: () => void }) {
  const t = useText();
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
    Toast.show({ type: TType.success, message: t('report_success') });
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
  const [beforeName, afterName = ''] = t('do_you_want_to_report').split('{name}');
  return (
    <IonContent className="report-content">
      <OtherMessage message={message} />
      <section className="report-card">
        <h2 className="report-title">{t('reporting')}</h2>
        <p className="report-question">
          {beforeName}
          <span className="report-name">{name}</span>
          {afterName}
        </p>
        <div role="radiogroup" aria-label={t('reason')} className="report-reasons">
          {REASONS.map(({ value, text }) => (
            <label key={value} className="report-reason">
              <input
                type="radio"
                name="reason"
                value={value}
                checked={reason === value}
                onChange={() => setReason(value)}
              />
              <span>{t(text)}</span>
            </label>
          ))}
        </div>
        <button type="button" className="report-submit" onClick={() => void submitReport()}>
          {t('submit_report')}
        </button>
      </section>
      <section className="report-card report-card-centred">
        <h2 className="report-block-title">
          <IonIcon icon={ban} className="report-block-icon" aria-hidden="true" />
          {t('blocklist')}
        </h2>
        <p className="report-block-text">{t('add_to_blocklist_explained')}</p>
        <button type="button" className="report-block" onClick={() => void addToBlockList()}>
          {t('add_to_blocklist')}
        </button>
      </section>
    </IonContent>
  );
}
