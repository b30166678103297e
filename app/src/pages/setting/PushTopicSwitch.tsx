import { useEffect, useRef, useState } from 'react';
import type { PushTopic } from '@velumo/protocol';
import { FCM } from '../../utils/fcm';
import { AppIcon } from '../../widgets/AppIcon';

interface PushTopicSwitchProps {
  topic: PushTopic;
  icon: string;
  text: string;
}

/** Whether the phone receives one push topic; the choice is kept and applied at once. */
export function PushTopicSwitch({ topic, icon, text }: PushTopicSwitchProps) {
  const [on, setOn] = useState(true);
  const switched = useRef(false);
  useEffect(() => {
    let present = true;
    void FCM.isTopicOn(topic).then((kept) => {
      // A switch made before the kept choice was read wins over it.
      if (present && !switched.current) setOn(kept);
    });
    return () => {
      present = false;
    };
  }, [topic]);

  const toggle = () => {
    switched.current = true;
    setOn(!on);
    void FCM.setTopicOn(topic, !on);
  };
  return (
    <button type="button" role="switch" aria-checked={on} onClick={toggle} className="setting-tile setting-switch">
      <AppIcon icon={icon} className="setting-tile-icon" />
      <span className="setting-switch-text">{text}</span>
      <span className="setting-switch-track" aria-hidden="true">
        <span className="setting-switch-thumb" />
      </span>
    </button>
  );
}
