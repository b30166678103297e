import { useState } from 'react';
import { IonIcon } from '../../../widgets/ionic_icon';
import { ban, exitOutline } from 'ionicons/icons';
import { useText } from '../../../shown_texts';

/** `circleDot`: one dot of the menu anchor. */
export function CircleDot() {
  return <span className="chat-menu-dot" />;
}

interface PopupMenuItemProps {
  icon: string;
  text: string;
  action: () => void;
}

/** `popupMenuItem`: one entry of the title bar menu. */
export function PopupMenuItem({ icon, text, action }: PopupMenuItemProps) {
  return (
    <button type="button" role="menuitem" className="chat-menu-item" onClick={action}>
      <IonIcon icon={icon} className="chat-menu-icon" aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

interface PopupMenuProps {
  onBlockList: () => void;
  onSignOut: () => void;
}

/** `popupMenu`: the three dots of the title bar and the menu they open below them. */
export function PopupMenu({ onBlockList, onSignOut }: PopupMenuProps) {
  const t = useText();
  const [open, setOpen] = useState(false);
  // The menu hides first, then the entry's action runs.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div className="chat-menu">
      <button
        type="button"
        className="chat-menu-anchor"
        aria-label={t('menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <CircleDot />
        <CircleDot />
        <CircleDot />
      </button>
      {open && (
        <>
          <div className="chat-menu-backdrop" onClick={() => setOpen(false)} />
          <div role="menu" className="chat-menu-box">
            <PopupMenuItem icon={ban} text={t('block_list')} action={choose(onBlockList)} />
            <hr className="chat-menu-divider" />
            <PopupMenuItem icon={exitOutline} text={t('sign_out')} action={choose(onSignOut)} />
          </div>
        </>
      )}
    </div>
  );
}
